// Prints the layer graph of src/: each layer, top to bottom, with the layers and the
// feature folders it imports (test files included, as the lint rule counts them). Run
// by `npm run deps`; the rules themselves are in .dependency-cruiser.cjs.
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';

const { FEATURES, LAYERS: BOTTOM_UP } = createRequire(import.meta.url)('./layerOrder.cjs');
/** Layer names, top to bottom. */
const LAYERS = BOTTOM_UP.map(([name]) => name).reverse();

/** The layer of a folder under src/ (a feature folder is in "features"). */
const layerOf = (folder) => (FEATURES.includes(folder) ? 'features' : folder);

const result = await cruise(['src'], {
  ruleSet: { options: {} },
  doNotFollow: { path: 'node_modules' },
  tsPreCompilationDeps: true,
  tsConfig: { fileName: 'tsconfig.json' },
  enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
  collapse: '^src/([^/]+)',
});

const uses = new Map();
for (const mod of result.output.modules) {
  if (!mod.source.startsWith('src/')) continue;
  const from = mod.source.replace(/^src\//, '');
  for (const dep of mod.dependencies) {
    if (!dep.resolved.startsWith('src/')) continue;
    const to = dep.resolved.replace(/^src\//, '');
    if (to === from) continue;
    if (!uses.has(from)) uses.set(from, new Set());
    uses.get(from).add(to);
  }
}

const rank = (name) => LAYERS.indexOf(layerOf(name));
const byRank = (a, b) => rank(a) - rank(b) || a.localeCompare(b);
const width = Math.max(...[...uses.keys()].map((k) => k.length));
let lastLayer = '';
for (const folder of [...uses.keys()].sort(byRank)) {
  const layer = layerOf(folder);
  if (layer !== lastLayer) {
    console.log(
      `${layer}${layer === 'features' ? ' (may use each other only through index.ts, never in a loop)' : ''}`,
    );
    lastLayer = layer;
  }
  const targets = [...uses.get(folder)].sort(byRank);
  const upward = targets.filter((t) => rank(t) < rank(folder) || (rank(t) === rank(folder) && layer !== 'features'));
  console.log(
    `  ${folder.padEnd(width)} -> ${targets.join(', ')}${upward.length ? `   UPWARD: ${upward.join(', ')}` : ''}`,
  );
}
