/*
 * Covers the place counts by level and the other-player form of hero records. The sample player
 * serves as both sides: its own records are converted, searched and fed back to the calculator,
 * whose result must match the hero's own properties.
 */
import { describe, expect, it } from 'vitest';
import { registerHeroesLoginSteps } from '../loginSteps';
import { useHeroPlayer } from '../testing';
import {
  convertOtherEmbattle,
  convertOtherHeroData,
  findHeroDataFromOtherEmbatte,
  getHeroOtherProp,
  getMyOtherEmbattle,
} from './otherHero';
import { getEmbattleUnlockLevel, getUnlockedAssistCount, getUnlockedEmbattleCount } from './places';

registerHeroesLoginSteps();

describe('lineup places', () => {
  it('counts lineup and assist places by level', () => {
    const { user } = useHeroPlayer();
    // Level 0 gives 0 while an omitted level gives 4, so 0 must not be treated as missing.
    expect([
      getUnlockedEmbattleCount(0),
      getUnlockedEmbattleCount(),
      getUnlockedEmbattleCount(60),
      getEmbattleUnlockLevel(3),
    ]).toEqual([0, 4, 9, 5]);
    expect(getUnlockedAssistCount()).toBe(0);
    user.remote.apply({ level: 30 });
    expect(getUnlockedAssistCount()).toBe(2);
  });
});

describe('the other-player form', () => {
  it('converts own records: equipment slots hold the inventory records, the copy leaves the record untouched', () => {
    const { user } = useHeroPlayer();
    const record = user.inventory.getItem(1234)!;
    const converted = convertOtherHeroData(record);
    const item = (sid: number) => user.inventory.getItem(sid);
    // Empty slots differ by field: a glyph slot of -1 turns into null, whereas armor and gem slots
    // keep their -1.
    expect([converted.treasure, converted.armors, converted.gem]).toEqual([
      { 1: item(1320), 2: item(1321), 3: null, 4: null, 5: null, 6: null },
      { 1: item(1300), 2: item(1301), 3: -1, 4: -1 },
      { 1: item(1310), 2: -1, 3: -1, 4: -1, 5: -1, 6: -1, 7: -1, 8: -1, 9: -1 },
    ]);
    // The order of these entries matters. With `copy` false the conversion replaces the slot maps
    // on the record itself, so `record.armors` has to be read first to show the sids.
    expect([record.armors, converted === record, convertOtherHeroData(record, false) === record]).toEqual([
      { 1: 1300, 2: 1301, 3: -1, 4: -1 },
      false,
      true,
    ]);
  });

  it('gives the main lineup by position and finds a hero by id or origin at the lowest position', () => {
    useHeroPlayer();
    const lineup = getMyOtherEmbattle();
    expect(Object.entries(lineup).map(([pos, r]) => [Number(pos), r.pos, r.sid])).toEqual([
      [0, 0, 1234],
      [2, 2, 5],
      [4, 4, 1250],
    ]);
    // Matches by origin: 100103 finds hero 1234, whose origin is 100101.
    expect([
      findHeroDataFromOtherEmbatte(100103, lineup)?.sid,
      findHeroDataFromOtherEmbatte(630012, lineup)?.sid,
    ]).toEqual([1234, 5]);
    expect(findHeroDataFromOtherEmbatte(630021, lineup)).toBeNull();
    // Sid 404 has no inventory record, so position 1 is left out instead of holding an empty
    // entry.
    expect(convertOtherEmbattle({ 1234: 0, 404: 1 })[1]).toBeUndefined();
  });

  it("computes another player's hero from its own records and that player's summary as the player's own would be", () => {
    const { user } = useHeroPlayer();
    const own = user.heroManage.heroes[1234]!;
    // Partners are read from the record's `fetter` slots, so 1250's record is put there by hand.
    const record = { ...convertOtherHeroData(own.data), fetter: { 1: user.inventory.getItem(1250) } };
    const summary = {
      prlv: user.remote.fetch('prlv'),
      talent: user.remote.fetch('talent'),
      skinWear: { 100101: 101 },
      skinsLv: { 101: 2 },
    };
    expect(getHeroOtherProp(record, summary)).toEqual(own.getProperty());
    // Without a summary the pray level, talents and skins are missing, so the power falls below
    // the hero's own.
    expect(getHeroOtherProp(record, null).power).toBeLessThan(own.getProperty().power);
  });
});
