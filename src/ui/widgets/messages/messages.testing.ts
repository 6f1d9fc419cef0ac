// Test helper: sample skins read from the content root, for themes made in tests
// (`useDirector({ skins })`): those of the toast, the alert and the spinner, or any named.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SkinDef } from '../../../engine/ui/skin';

const SKIN_DIR = join(import.meta.dirname, '..', '..', '..', '..', 'resource', 'skin');

/** The sample skins of these names, by name. */
export function sampleSkins(names: readonly string[]): Readonly<Record<string, SkinDef>> {
  return Object.freeze(
    Object.fromEntries(
      names.map((n) => [n, JSON.parse(readFileSync(join(SKIN_DIR, `${n}.skin.json`), 'utf8')) as SkinDef]),
    ),
  );
}

export const MESSAGE_SKINS: Readonly<Record<string, SkinDef>> = sampleSkins([
  'WidgetToastSkin',
  'PanelAlertSkin',
  'WidgetLoadSkin',
]);
