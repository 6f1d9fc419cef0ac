// The heroes' readable sample tables fit the row shapes the heroes read. As for the core
// tables, the check is the type check (`npx tsc --noEmit`); pairs and [pieces, skills]
// tiers are typed as tuples, which JSON does not carry, so "heroXp" and "armorSuit" are
// left out.
import { describe, expect, it } from 'vitest';
import heroSkin from '../../../resource/tables/src/default/heroSkin/heroes.json';
import heroStar from '../../../resource/tables/src/default/heroStar/heroes.json';
import item from '../../../resource/tables/src/default/item/heroes.json';
import unit from '../../../resource/tables/src/default/unit/heroes.json';
import armorBreach from '../../../resource/tables/src/shared/armorBreach/heroes.json';
import armorMaster from '../../../resource/tables/src/shared/armorMaster/heroes.json';
import armorSlot from '../../../resource/tables/src/shared/armorSlot/heroes.json';
import constants from '../../../resource/tables/src/shared/const/heroes.json';
import effect from '../../../resource/tables/src/shared/effect/heroes.json';
import embattleFormation from '../../../resource/tables/src/shared/embattleFormation/heroes.json';
import fetter from '../../../resource/tables/src/shared/fetter/heroes.json';
import fetterProp from '../../../resource/tables/src/shared/fetterProp/heroes.json';
import gemSlot from '../../../resource/tables/src/shared/gemSlot/heroes.json';
import heroDisplay from '../../../resource/tables/src/shared/heroDisplay/heroes.json';
import model from '../../../resource/tables/src/shared/model/heroes.json';
import prayProp from '../../../resource/tables/src/shared/prayProp/heroes.json';
import runicSubPro from '../../../resource/tables/src/shared/runicSubPro/heroes.json';
import skill from '../../../resource/tables/src/shared/skill/heroes.json';
import talent from '../../../resource/tables/src/shared/talent/heroes.json';
import type { TableShapes } from '../../core/config/tableRows';
import './rows';

/**
 * `satisfies` compares the type inferred from each JSON file with its row shape, so a column
 * holding text where the shape wants a number stops the type check. Vitest strips types without
 * checking them, so running this test alone would not report such a mismatch. The columns that
 * rows.ts declares are all optional, which means a sample row may leave any of them out and still
 * fit. The bare import of `./rows` ties in the declarations that add entries such as `skill` and
 * `gemSlot` to `TableShapes`.
 */
const samples = {
  item: item satisfies TableShapes['item'],
  unit: unit satisfies TableShapes['unit'],
  heroStar: heroStar satisfies TableShapes['heroStar'],
  heroSkin: heroSkin satisfies TableShapes['heroSkin'],
  heroDisplay: heroDisplay satisfies TableShapes['heroDisplay'],
  skill: skill satisfies TableShapes['skill'],
  effect: effect satisfies TableShapes['effect'],
  const: constants satisfies TableShapes['const'],
  runicSubPro: runicSubPro satisfies TableShapes['runicSubPro'],
  armorBreach: armorBreach satisfies TableShapes['armorBreach'],
  armorSlot: armorSlot satisfies TableShapes['armorSlot'],
  armorMaster: armorMaster satisfies TableShapes['armorMaster'],
  fetter: fetter satisfies TableShapes['fetter'],
  fetterProp: fetterProp satisfies TableShapes['fetterProp'],
  prayProp: prayProp satisfies TableShapes['prayProp'],
  talent: talent satisfies TableShapes['talent'],
  gemSlot: gemSlot satisfies TableShapes['gemSlot'],
  model: model satisfies TableShapes['model'],
  embattleFormation: embattleFormation satisfies TableShapes['embattleFormation'],
};

// The runtime half guards the type check: a sample without rows has no columns to compare, so its
// shape would go untested.
describe("the heroes' row shapes", () => {
  it('are checked against samples that hold rows', () => {
    // Comparing the leftover entries with an empty array makes a failure name the table: an empty
    // gemSlot sample would show up as [['gemSlot', {}]]. Only top-level keys are counted, so a
    // grouped table holding one empty group still passes.
    expect(Object.entries(samples).filter(([, rows]) => Object.keys(rows).length === 0)).toEqual([]);
  });
});
