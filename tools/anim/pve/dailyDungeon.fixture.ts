// The daily dungeon's pictures: each type's list icon in its own colour and its greyed
// icon in grey, and the first-clear chest and its marks, so pixel probes tell an open
// type from a locked one. The keys are listed in resource/anim/dailyDungeon.res.json.
import { solidFixture } from '../solidFixture';

export const DUNGEON_COLOURS: Record<string, string> = {
  dungeon_gold_png: '#e0b020',
  dungeon_gold_grey_png: '#808080',
  dungeon_xp_png: '#2080e0',
  dungeon_xp_grey_png: '#808080',
  dungeon_gear_png: '#d03030',
  dungeon_gear_grey_png: '#808080',
  dungeon_gem_png: '#20b060',
  dungeon_gem_grey_png: '#808080',
  dungeon_chest_png: '#a06020',
  dungeon_claimed_png: '#40c040',
};

export default Object.entries(DUNGEON_COLOURS).map(([key, colour]) =>
  solidFixture({ png: `dungeon-${key.replace(/_png$/, '')}.png`, width: 120, height: 120, colour }),
);
