// Loops between exact folders of src/: a folder's root files form one folder and each of its
// sub-folders another, so `a/x.ts` → `a/b/y.ts` → back to `a/z.ts` is a loop.
// Our own check, because dependency-cruiser's folder scope folds a sub-folder into its parent
// and so never sees a loop between a folder's root files and its sub-folders. Product files
// only (tests and their rigs may reach across the folders they check); type-only imports
// count. Run by `npm run lint`; the folder graph is also what `npm run deps -- <feature>` prints.
import { dirname } from 'node:path';
import { pathToFileURL } from 'node:url';
import { cruise } from 'dependency-cruiser';

/** Files that are not product code: tests, their rigs and fuzz harnesses. */
const NOT_PRODUCT = ['\\.test\\.ts$', '\\.testing\\.ts$', '(^|/)testing\\.ts$', '\\.fuzz\\.ts$'];

/** One import between two product files, paths relative to the working folder. */
export interface FileEdge {
  from: string;
  to: string;
}

/** The imports between the product files under `dirs`, type-only imports included. */
export async function productImports(dirs: string[], tsConfig?: string): Promise<FileEdge[]> {
  const result = await cruise(dirs, {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: NOT_PRODUCT },
    tsPreCompilationDeps: true,
    ...(tsConfig ? { tsConfig: { fileName: tsConfig } } : {}),
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.mjs', '.json'] },
  });
  if (typeof result.output === 'string') throw new Error('dependency-cruiser gave no module list');
  const inside = (path: string) => dirs.some((dir) => path.startsWith(`${dir}/`));
  return result.output.modules.flatMap((mod) =>
    inside(mod.source)
      ? mod.dependencies.filter((dep) => inside(dep.resolved)).map((dep) => ({ from: mod.source, to: dep.resolved }))
      : [],
  );
}

/** Folder → folder it imports → the first file import (by name) that makes the arrow. */
export type FolderGraph = Map<string, Map<string, FileEdge>>;

/** The graph of exact folders: an arrow wherever a file imports a file of another folder. */
export function folderGraph(edges: FileEdge[]): FolderGraph {
  const graph: FolderGraph = new Map();
  const sorted = [...edges].sort((a, b) => a.from.localeCompare(b.from) || a.to.localeCompare(b.to));
  for (const edge of sorted) {
    const from = dirname(edge.from);
    const to = dirname(edge.to);
    if (!graph.has(from)) graph.set(from, new Map());
    if (!graph.has(to)) graph.set(to, new Map());
    const arrows = graph.get(from) as Map<string, FileEdge>;
    if (from !== to && !arrows.has(to)) arrows.set(to, edge);
  }
  return graph;
}

/** The strongly connected groups of more than one folder (Tarjan's algorithm). */
function knots(graph: FolderGraph): string[][] {
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) as number);
    stack.push(node);
    onStack.add(node);
    for (const next of graph.get(node)?.keys() ?? []) {
      if (!index.has(next)) {
        visit(next);
        low.set(node, Math.min(low.get(node) as number, low.get(next) as number));
      } else if (onStack.has(next)) {
        low.set(node, Math.min(low.get(node) as number, index.get(next) as number));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const knot: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      knot.push(member);
    } while (member !== node);
    if (knot.length > 1) found.push(knot.sort());
  };
  for (const node of [...graph.keys()].sort()) if (!index.has(node)) visit(node);
  return found.sort((a, b) => (a[0] as string).localeCompare(b[0] as string));
}

/** The shortest way from `start` back to itself inside `knot`, as its folders in order. */
function shortestLoop(graph: FolderGraph, knot: string[], start: string): string[] {
  const within = new Set(knot);
  const cameFrom = new Map<string, string>();
  const queue = [start];
  while (queue.length) {
    const node = queue.shift() as string;
    for (const next of [...(graph.get(node)?.keys() ?? [])].sort()) {
      if (!within.has(next)) continue;
      if (next === start) {
        const path = [node];
        while (path[0] !== start) path.unshift(cameFrom.get(path[0] as string) as string);
        return [...path, start];
      }
      if (next === start || cameFrom.has(next)) continue;
      cameFrom.set(next, node);
      queue.push(next);
    }
  }
  return [start];
}

/**
 * One line per knot of folders that import each other: its shortest loop through its first
 * folder, each arrow shown by one file import that makes it, and the knot's other folders.
 */
export function folderLoops(edges: FileEdge[]): string[] {
  const graph = folderGraph(edges);
  return knots(graph).map((knot) => {
    const loop = shortestLoop(graph, knot, knot[0] as string);
    const arrows = loop
      .slice(0, -1)
      .map((from, i) => graph.get(from)?.get(loop[i + 1] as string) as FileEdge)
      .map((edge) => `${edge.from} -> ${edge.to}`);
    const others = knot.filter((folder) => !loop.includes(folder));
    const rest = others.length ? `; the same knot holds ${others.join(', ')}` : '';
    return `folder loop ${loop.join(' -> ')}: ${arrows.join(', ')}${rest}`;
  });
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const loops = folderLoops(await productImports(['src'], 'tsconfig.json'));
  for (const line of loops) console.error(line);
  if (loops.length) {
    console.error(`${loops.length} folder loop(s) under src/: move the modules both sides use down a folder`);
    process.exit(1);
  }
}
