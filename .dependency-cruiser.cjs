// Import rules of the layers (bottom to top, in tools/layerOrder.cjs): engine -> core ->
// ui -> connection -> features -> app -> main.ts. A module imports only its own layer and
// those below it (type-only imports too, tests too); feature folders reach each other
// only through a folder's index.ts and never in a loop; no file-level import loop
// (runtime imports); PixiJS only inside the engine. Run by `npm run lint`.
const { FEATURES: FEATURE_LIST, LAYERS } = require('./tools/layerOrder.cjs');

const FEATURES = FEATURE_LIST.join('|');

const upward = LAYERS.slice(0, -1).map(([name, path], i) => ({
  name: `no-upward-from-${name}`,
  comment: `${name} imports only itself and the layers below it`,
  severity: 'error',
  from: { path },
  to: {
    path: LAYERS.slice(i + 1)
      .map(([, p]) => `(${p})`)
      .join('|'),
  },
}));

module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'main-imports-app-only',
      comment: 'src/main.ts imports only the composition root',
      severity: 'error',
      from: { path: '^src/main\\.ts$' },
      to: { pathNot: '^src/app/' },
    },
    {
      name: 'feature-through-index',
      comment: "a feature folder reaches another only through that folder's index.ts",
      severity: 'error',
      from: { path: `^src/(${FEATURES})/` },
      to: { path: `^src/(${FEATURES})/`, pathNot: ['^src/$1/', `^src/(${FEATURES})/index\\.ts$`] },
    },
    {
      name: 'no-feature-folder-loop',
      comment: 'feature folders never import each other in a loop',
      severity: 'error',
      scope: 'folder',
      from: { path: `^src/(${FEATURES})$` },
      to: { path: `^src/(${FEATURES})$`, circular: true },
    },
    {
      name: 'no-file-cycle',
      comment: 'no import loop between files (runtime imports)',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'pixi-only-in-engine',
      comment: 'game code reaches PixiJS through src/engine/ (import from its index)',
      severity: 'error',
      from: { path: '^src/', pathNot: '^src/engine/' },
      to: { path: '^node_modules/pixi\\.js/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
    reporterOptions: {},
  },
};
