/**
 * Lints with the base configuration and additionally turns any function call inside an HTML
 * template into an error.
 */
const base = require('/work/wt/views/eslint.config.js');
module.exports = [...base, { files: ['**/*.html', '**/*.ts'], rules: {} }, { files: ['**/*.html'], rules: { '@angular-eslint/template/no-call-expression': 'error' } }];
