// The layers of src/, bottom to top, and the feature folders; read by the import rules
// (.dependency-cruiser.cjs) and by the layer graph (`npm run deps`).
const FEATURES = [
  'battle',
  'heroes',
  'battlescenes',
  'hub',
  'pve',
  'items',
  'summon',
  'activities',
  'commerce',
  'pvp',
  'social',
  'sdk',
];

/** [name, path pattern] bottom to top. */
const LAYERS = [
  ['engine', '^src/engine/'],
  ['core', '^src/core/'],
  ['ui', '^src/ui/'],
  ['connection', '^src/connection/'],
  ['features', `^src/(${FEATURES.join('|')})/`],
  ['app', '^src/app/'],
  ['main.ts', '^src/main\\.ts$'],
];

module.exports = { FEATURES, LAYERS };
