// The application build with the build's chunk optimizer on: code that always loads
// together (the start-up bundle above all) comes in one file, not dozens of small ones
// that a phone fetches one round trip after another. The optimizer reads this switch
// when the build is first loaded, so it is set before the build is required; 0 turns
// it off for one run. The options are the application builder's own (schema.json).
// Once the files are written, the start page is given its preloads (start-preloads.js).
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { resolve } = require('node:path');
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');
const { addStartPreloads } = require('./start-preloads');

/** The folder the browser files are written to. */
function browserDir(options, context) {
  const out = typeof options.outputPath === 'string' ? { base: options.outputPath } : options.outputPath;
  return resolve(context.workspaceRoot, out.base, out.browser ?? 'browser');
}

module.exports = createBuilder(async function* (options, context) {
  for await (const result of buildApplication(options, context)) {
    if (!result.success) {
      yield result;
      continue;
    }
    try {
      addStartPreloads(browserDir(options, context));
      yield result;
    } catch (error) {
      context.logger.error(error instanceof Error ? error.message : String(error));
      yield { success: false };
    }
  }
});
