/* global document, localStorage */
(function () {
  try {
    if (localStorage.getItem('Access_Code') !== null) return;
  } catch (e) {
    // No store: a first start.
  }
  var link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'fetch';
  link.crossOrigin = 'anonymous';
  link.href = 'assets/version.txt';
  document.head.appendChild(link);
})();
