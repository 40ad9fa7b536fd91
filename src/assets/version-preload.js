/* global document, localStorage */
// A first start (no access code stored) waits for the version file: ask for it while the
// app's scripts load. The link's mode and credentials are those of the app's own fetch
// (cors, same-origin), so that its request takes this reply rather than asking again. A
// stored code never reads the file at start, and gets no preload.
(function () {
  var stored;
  try {
    stored = localStorage.getItem('Access_Code') !== null;
  } catch (e) {
    stored = false;
  }
  if (stored) return;
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = 'assets/version.txt';
  document.head.appendChild(link);
})();
