// Test helper: the sample skins of the tab renderers, tab buttons, hover bubbles, image
// buttons, the empty placeholder and the rule panel, read from the content root, for
// themes made in tests (`useDirector({ skins })`).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SkinDef } from '../../../engine/ui/skin';

const SKIN_DIR = join(import.meta.dirname, '..', '..', '..', '..', 'resource', 'skin', 'tabs');
const TAIL = '.skin.json';

export const TAB_SKINS: Readonly<Record<string, SkinDef>> = Object.freeze(
  Object.fromEntries(
    readdirSync(SKIN_DIR)
      .filter((f) => f.endsWith(TAIL))
      .map((f) => [f.slice(0, -TAIL.length), JSON.parse(readFileSync(join(SKIN_DIR, f), 'utf8')) as SkinDef]),
  ),
);
