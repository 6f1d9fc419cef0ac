// Test helper: the login panels' sample skins, read from the content root, for themes
// made in tests (`useDirector({ skins })`).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { SkinDef } from '../../engine/ui/skin';

const LOGIN_SKIN_DIR = join(import.meta.dirname, '..', '..', '..', 'resource', 'skin', 'login');

/** The login panels' sample skins, by name. */
export function loginSkins(names: readonly string[]): Record<string, SkinDef> {
  return Object.fromEntries(
    names.map((n) => [n, JSON.parse(readFileSync(join(LOGIN_SKIN_DIR, `${n}.skin.json`), 'utf8')) as SkinDef]),
  );
}

export const LOGIN_PANEL_SKINS = loginSkins([
  'PanelLoginNoticeSkin',
  'skins.PanelCensorRegisterNotice',
  'PanelCensorAlert',
  'skins.PanelAccount',
  'PanelBindIdCard',
  'PanelBindIdCardReward',
]);
