// Prints the layer graph of src/: each layer, top to bottom, with the layers and the
// feature folders it imports (test files included, as the lint rule counts them). Run
// by `npm run deps`; the rules themselves are in .dependency-cruiser.cjs.
// `npm run deps -- <feature>` prints instead that feature's exact folders (its root files
// apart from each sub-folder) from the ground up, each with the folders it imports.
import { createRequire } from 'node:module';
import { cruise } from 'dependency-cruiser';
import { folderGraph, productImports } from './lint/folderLoops.ts';

const { FEATURES, LAYERS: BOTTOM_UP } = createRequire(import.meta.url)('./layerOrder.cjs');
/** Layer names, top to bottom. */
const LAYERS = BOTTOM_UP.map(([name]) => name).reverse();

/** The layer of a folder under src/ (a feature folder is in "features"). */
const layerOf = (folder) => (FEATURES.includes(folder) ? 'features' : folder);

const feature = process.argv[2];
if (feature) {
  await printFeature(feature);
  process.exit(0);
}

/** A feature's folders, each on a line below every folder it imports (product files only). */
async function printFeature(name) {
  if (!FEATURES.includes(name)) {
    console.error(`no feature "${name}"; the features are ${FEATURES.join(', ')}`);
    process.exit(1);
  }
  const top = `src/${name}`;
  const graph = folderGraph(await productImports([top], 'tsconfig.json'));
  const label = (folder) => (folder === top ? '(root files)' : `${folder.slice(top.length + 1)}/`);
  const height = new Map();
  const heightOf = (folder, seen = new Set()) => {
    if (height.has(folder)) return height.get(folder);
    if (seen.has(folder)) return 0; // a loop, which lint reports; keep printing
    seen.add(folder);
    const below = [...graph.get(folder).keys()].map((to) => heightOf(to, seen) + 1);
    const h = Math.max(0, ...below);
    height.set(folder, h);
    return h;
  };
  const folders = [...graph.keys()].sort((a, b) => heightOf(a) - heightOf(b) || a.localeCompare(b));
  const width = Math.max(...folders.map((f) => label(f).length));
  console.log(`${top}: its folders from the ground up, each importing only folders on lines above it`);
  for (const folder of folders) {
    const uses = [...graph.get(folder).keys()].sort((a, b) => heightOf(a) - heightOf(b) || a.localeCompare(b));
    const arrows = uses.length ? ` -> ${uses.map(label).join(', ')}` : '';
    console.log(`  ${String(heightOf(folder)).padStart(2)}  ${label(folder).padEnd(width)}${arrows}`.trimEnd());
  }
}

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
