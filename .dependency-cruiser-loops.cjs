// The loop rule over the product files of src/ (tests and their rigs left out, since a test may
// reach across the files it checks): no import loop between files, type-only imports
// included. The layer rules of .dependency-cruiser.cjs hold for tests too. Loops between
// folders are checked by tools/lint/folderLoops.ts, since dependency-cruiser's folder scope
// folds a sub-folder into its parent. Run by `npm run lint`.
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-type-cycle',
      comment: 'no import loop between files, type-only imports included',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
  ],
  options: {
    ...base.options,
    exclude: { path: ['\\.test\\.ts$', '\\.testing\\.ts$', '(^|/)testing\\.ts$', '\\.fuzz\\.ts$'] },
  },
};
