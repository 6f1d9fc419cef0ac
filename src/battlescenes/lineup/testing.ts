// Test helpers of the lineup screens: the sample player against the stand-in server (see
// `useLineupServer`) with the skins of the lineup screens, the hero cells, the battle bars
// and the battle scenes' flags in the theme. Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import '../../battle';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { type LineupRig, useLineupServer } from '../../heroes/lineup/testing';
import { addHeroSkins } from '../../heroes/testing';

/** Adds every skin of a folder of the sample skins to the theme. */
export function addSkinFolder(folder: string): void {
  const dir = join(SAMPLE_ROOT, 'skin', folder);
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    const def = JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef;
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), def);
  }
}

/** The sample player on the stand-in server with the lineup screens' skins. */
export function useLineupScreens(): LineupRig {
  const rig = useLineupServer();
  addHeroSkins();
  for (const folder of ['lineups', 'battle', 'battlescenes']) addSkinFolder(folder);
  return rig;
}
