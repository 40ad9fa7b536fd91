// The application build with the build's chunk optimizer on: code that always loads
// together (the start-up bundle above all) comes in one file, not dozens of small ones
// that a phone fetches one round trip after another. The optimizer reads this switch
// when the build is first loaded, so it is set before the build is required; 0 turns
// it off for one run. The options are the application builder's own (schema.json).
process.env['NG_BUILD_OPTIMIZE_CHUNKS'] ??= '1';
const { createBuilder } = require('@angular-devkit/architect');
const { buildApplication } = require('@angular/build');

module.exports = createBuilder((options, context) => buildApplication(options, context));
