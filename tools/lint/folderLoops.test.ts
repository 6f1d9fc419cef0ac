// The folder-loop check over a small planted tree: a root file importing its own sub-folder
// while a file of the sub-folder imports another root file is a loop between folders, though
// no file imports itself back (the case a folder scope that folds sub-folders in cannot see).
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { folderLoops, productImports } from './folderLoops';

const tree = mkdtempSync(join(tmpdir(), 'folder-loops-'));
afterAll(() => rmSync(tree, { recursive: true, force: true }));

/** Writes the files of a planted tree under its own folder and answers that folder, relative. */
function plant(name: string, files: Record<string, string>): string {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(join(tree, name, path, '..'), { recursive: true });
    writeFileSync(join(tree, name, path), text);
  }
  return relative(process.cwd(), join(tree, name));
}

describe('folder loops', () => {
  it('name both folders of a loop between root files and their own sub-folder, one import each way', async () => {
    const dir = plant('planted', {
      'face.ts': "import { low } from './sub/low';\nexport const face = low;\n",
      'base.ts': 'export const base = 1;\n',
      'sub/low.ts': 'export const low = 2;\n',
      'sub/user.ts': "import { base } from '../base';\nexport const user = base;\n",
      'sub/user.test.ts': "import { face } from '../face';\nexport const seen = face;\n",
    });
    const lines = folderLoops(await productImports([dir]));
    expect(lines).toEqual([
      `folder loop ${dir} -> ${dir}/sub -> ${dir}: ${dir}/face.ts -> ${dir}/sub/low.ts, ${dir}/sub/user.ts -> ${dir}/base.ts`,
    ]);
  });

  it('pass a tree whose imports only go down, and count no test file as an import', async () => {
    const dir = plant('downward', {
      'face.ts': "import { user } from './sub/user';\nexport const face = user;\n",
      'sub/base/low.ts': 'export const low = 1;\n',
      'sub/user.ts': "import { low } from './base/low';\nexport const user = low;\n",
      'sub/user.test.ts': "import { face } from '../face';\nexport const seen = face;\n",
    });
    expect(folderLoops(await productImports([dir]))).toEqual([]);
  });
});
