// After the build: the start page names, in its head, every script its first screen needs,
// so that none of them waits for the script that imports it. Left to itself the browser
// finds the main script only once the head is parsed, and the first page's chunks one
// import after another, each after the app has booted; fetched early, they are compiled
// while the app boots.
//
// - The polyfills, the main script, the chunks that both first pages import and the page
//   stack's swipe-back gesture, which the stack loads on every start, are preloaded
//   outright.
// - The chunks of one first page only go on the start page's inline script, as
//   `data-first-start` (the access-code page) and `data-stored-school` (the login page);
//   the script preloads the list of the start it is on. Its text stays the same from build
//   to build, so the policy's hash of it holds.
const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const FIRST_START_PAGE = 'RegisterPage';
const STORED_SCHOOL_PAGE = 'LoginPage';
/** A build file's name, safe inside an attribute. */
const SCRIPT_FILE = /^[\w-]+\.js$/;

/** The files that `file` imports statically, itself first, each once. */
function staticClosure(dir, file, seen = new Set()) {
  if (seen.has(file)) return seen;
  seen.add(file);
  const code = readFileSync(join(dir, file), 'utf8');
  // `import(` is a lazy chunk and is not followed.
  for (const m of code.matchAll(/\b(?:import|export)\s*(?:[\w*${}\s,]+?\s*from\s*)?["'`]\.\/([^"'`]+\.js)["'`]/g)) {
    staticClosure(dir, m[1], seen);
  }
  return seen;
}

/** The chunk that the page registry loads for `page`. */
function pageChunk(mainCode, page) {
  const m = new RegExp(`\\b${page}\\s*:\\s*\\(\\)\\s*=>\\s*import\\(\\s*["'\`]\\./([^"'\`]+\\.js)["'\`]\\s*\\)`).exec(
    mainCode,
  );
  if (!m) throw new Error(`start preloads: no loader for ${page} in the main script`);
  return m[1];
}

/**
 * The chunk that the page stack loads for its swipe-back gesture as soon as it is drawn,
 * on every start whatever the page: found by the gesture's name, none when no chunk of
 * the main script's own lazy imports has it.
 */
function stackGestureChunk(dir, mainCode) {
  for (const m of mainCode.matchAll(/\bimport\(\s*["'`]\.\/([\w-]+\.js)["'`]\s*\)/g)) {
    if (readFileSync(join(dir, m[1]), 'utf8').includes('goback-swipe')) return m[1];
  }
  return undefined;
}

const preload = (file) => `<link rel="modulepreload" href="${file}">`;

/** Rewrites `dir`/index.html with the start's preloads; a second run changes nothing. */
function addStartPreloads(dir) {
  const indexFile = join(dir, 'index.html');
  let html = readFileSync(indexFile, 'utf8');
  const inline = /<script data-first-start="" data-stored-school="">[\s\S]*?<\/script>/;
  if (!inline.test(html)) {
    if (html.includes('<script data-first-start=')) return;
    throw new Error('start preloads: no start script in index.html');
  }
  const entries = [...html.matchAll(/<script src="([^"]+\.js)" type="module"><\/script>/g)].map((m) => m[1]);
  const main = entries.find((f) => /^main-[\w-]+\.js$/.test(f));
  if (!main) throw new Error('start preloads: no main script in index.html');
  const mainCode = readFileSync(join(dir, main), 'utf8');
  const loaded = new Set(entries.flatMap((f) => [...staticClosure(dir, f)]));
  const chunksOf = (page) => [...staticClosure(dir, pageChunk(mainCode, page))].filter((f) => !loaded.has(f));
  const firstStart = chunksOf(FIRST_START_PAGE);
  const storedSchool = chunksOf(STORED_SCHOOL_PAGE);
  const gesture = stackGestureChunk(dir, mainCode);
  const always = gesture ? [...staticClosure(dir, gesture)].filter((f) => !loaded.has(f)) : [];
  const both = [...new Set([...firstStart.filter((f) => storedSchool.includes(f)), ...always])];
  const only = (list) => list.filter((f) => !both.includes(f));
  const all = [...loaded, ...both, ...firstStart, ...storedSchool];
  const unsafe = all.find((f) => !SCRIPT_FILE.test(f));
  if (unsafe) throw new Error(`start preloads: unexpected file name ${unsafe}`);

  // After the script, so that what it asks for (the version file first) goes out first.
  html = html.replace(
    inline,
    (script) =>
      script.replace(
        'data-first-start="" data-stored-school=""',
        `data-first-start="${only(firstStart).join(' ')}" data-stored-school="${only(storedSchool).join(' ')}"`,
      ) + [...loaded, ...both].map(preload).join(''),
  );
  writeFileSync(indexFile, html);
}

module.exports = { addStartPreloads };
