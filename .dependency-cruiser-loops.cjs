// Loop rules over the product files of src/ (tests and their rigs left out, since a test may
// reach across the folders it checks): no folder imports another that imports it back,
// through any chain (a folder's root files and each of its sub-folders count as folders
// apart), and no import loop between files, type-only imports included. The layer rules
// of .dependency-cruiser.cjs hold for tests too. Run by `npm run lint`.
const base = require('./.dependency-cruiser.cjs');

module.exports = {
  forbidden: [
    {
      name: 'no-folder-cycle',
      comment: 'folders under src/ never import each other in a loop',
      severity: 'error',
      scope: 'folder',
      from: { path: '^src/' },
      to: { circular: true },
    },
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
