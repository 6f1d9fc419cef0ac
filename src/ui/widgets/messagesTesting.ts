// Test helper: the sample skins of the toast, the alert and the spinner, read from the
// content root, for themes made in tests (`useDirector({ skins })`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SkinDef } from '../../engine/ui/skin';

const SKIN_DIR = join(import.meta.dirname, '..', '..', '..', 'resource', 'skin');

export const MESSAGE_SKINS: Readonly<Record<string, SkinDef>> = Object.freeze(
  Object.fromEntries(
    ['WidgetToastSkin', 'PanelAlertSkin', 'WidgetLoadSkin'].map((n) => [
      n,
      JSON.parse(readFileSync(join(SKIN_DIR, `${n}.skin.json`), 'utf8')) as SkinDef,
    ]),
  ),
);
