// The readable sample tables fit the row shapes the code reads. The check is the type
// check (`npx tsc --noEmit`): a declared column that a sample gives another type, or a
// required column that a sample row lacks, fails it. (Pairs and [kind, level] lists are
// typed as tuples, which JSON does not carry, so "reward" and "benifit" are left out.)
import { describe, expect, it } from 'vitest';
import heroSkin from '../../../resource/tables/src/default/heroSkin.json';
import heroStar from '../../../resource/tables/src/default/heroStar.json';
import itemHover from '../../../resource/tables/src/default/item/hover.json';
import item from '../../../resource/tables/src/default/item.json';
import str from '../../../resource/tables/src/default/str.json';
import title from '../../../resource/tables/src/default/title.json';
import unit from '../../../resource/tables/src/default/unit.json';
import itemEn from '../../../resource/tables/src/en/item.json';
import AuraSkill from '../../../resource/tables/src/shared/AuraSkill.json';
import army from '../../../resource/tables/src/shared/army.json';
import constants from '../../../resource/tables/src/shared/const.json';
import entryHub from '../../../resource/tables/src/shared/entry/hub.json';
import entry from '../../../resource/tables/src/shared/entry.json';
import fontHover from '../../../resource/tables/src/shared/font/hover.json';
import font from '../../../resource/tables/src/shared/font.json';
import forward from '../../../resource/tables/src/shared/forward.json';
import functionOpenUnlock from '../../../resource/tables/src/shared/functionOpen/unlock.json';
import functionOpen from '../../../resource/tables/src/shared/functionOpen.json';
import heroDisplay from '../../../resource/tables/src/shared/heroDisplay.json';
import job from '../../../resource/tables/src/shared/job.json';
import nvip from '../../../resource/tables/src/shared/nvip.json';
import plist from '../../../resource/tables/src/shared/plist.json';
import refine from '../../../resource/tables/src/shared/refine.json';
import vip from '../../../resource/tables/src/shared/vip.json';
import xpLevelUp from '../../../resource/tables/src/shared/xp/levelUp.json';
import xp from '../../../resource/tables/src/shared/xp.json';
import type { TableShapes } from './tableRows';

/**
 * Each `satisfies` compares a sample with its table's shape at compile time and leaves the value
 * and its inferred type alone. The samples are imported variables and not fresh object literals,
 * so columns that a row interface doesn't name are accepted. Samples from a subfolder or another
 * language, such as itemHover and itemEn, are held to the shape of their base table. In a grouped
 * table such as army, the outer keys are groups and the rows lie one level deeper.
 */
const samples = {
  item: item satisfies TableShapes['item'],
  itemHover: itemHover satisfies TableShapes['item'],
  itemEn: itemEn satisfies TableShapes['item'],
  unit: unit satisfies TableShapes['unit'],
  job: job satisfies TableShapes['job'],
  army: army satisfies TableShapes['army'],
  const: constants satisfies TableShapes['const'],
  str: str satisfies TableShapes['str'],
  font: font satisfies TableShapes['font'],
  fontHover: fontHover satisfies TableShapes['font'],
  xp: xp satisfies TableShapes['xp'],
  refine: refine satisfies TableShapes['refine'],
  heroStar: heroStar satisfies TableShapes['heroStar'],
  heroDisplay: heroDisplay satisfies TableShapes['heroDisplay'],
  heroSkin: heroSkin satisfies TableShapes['heroSkin'],
  functionOpen: functionOpen satisfies TableShapes['functionOpen'],
  vip: vip satisfies TableShapes['vip'],
  nvip: nvip satisfies TableShapes['nvip'],
  title: title satisfies TableShapes['title'],
  plist: plist satisfies TableShapes['plist'],
  forward: forward satisfies TableShapes['forward'],
  entry: entry satisfies TableShapes['entry'],
  AuraSkill: AuraSkill satisfies TableShapes['AuraSkill'],
  functionOpenUnlock: functionOpenUnlock satisfies TableShapes['functionOpen'],
  entryHub: entryHub satisfies TableShapes['entry'],
  xpLevelUp: xpLevelUp satisfies TableShapes['xp'],
};

// Types are gone at run time, so a sample with a wrong column type still passes here; only the
// type check reports it.
describe('the row shapes', () => {
  // An empty object fits any table of rows, so a sample without rows would pass the type check and
  // prove nothing about its columns.
  it('are checked against samples that hold rows', () => {
    // Only the outermost keys are counted: row keys in a plain table, group keys in a grouped one
    // such as refine or entry.
    const empty = Object.entries(samples).filter(([, rows]) => Object.keys(rows).length === 0);
    // Comparing names and not a count makes a failure say which sample is empty: an empty army
    // sample would give ["army"] against [].
    expect(empty.map(([name]) => name)).toEqual([]);
  });
});
