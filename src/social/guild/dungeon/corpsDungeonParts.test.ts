// The guild-dungeon panel's drawing of a boss: the layered HP bar and its percentage, the
// share of a damage record, the buttons of a living, killed and locked boss, the arrows
// and the chests left to claim.
import { describe, expect, it } from 'vitest';
import type { DungeonBoss } from '../base/corpsDots';
import {
  bossArrows,
  bossButtons,
  claimableChests,
  damageShare,
  firstLivingBoss,
  HP_BAR_WIDTH,
  hpBarParts,
  hpPercent,
} from './corpsDungeonParts';

describe('the HP bar of hpMax 300000', () => {
  // The expected values follow layers of 100000 hit points: 150000 is one full layer plus half of
  // a second, so two stacks with the front one at 190.5. A single hit point still reads 0.1%, so a
  // living boss never shows 0%.
  it.each([
    [300000, { stacks: 3, width: HP_BAR_WIDTH, second: true, percent: '100%' }],
    [150000, { stacks: 2, width: 190.5, second: true, percent: '50%' }],
    [100000, { stacks: 1, width: HP_BAR_WIDTH, second: false, percent: '33.33%' }],
    [0, { stacks: 0, width: 0, second: false, percent: '0%' }],
    [1, { stacks: 1, second: false, cap: false, percent: '0.1%' }],
  ])('at hp %s', (hp, parts) => {
    expect(hpBarParts(hp, 300000)).toMatchObject({ shown: true, ...parts });
  });

  it('puts the end cap at the front layer’s end and hides it while the layer is all but empty', () => {
    // toMatchObject compares only the listed fields, so these cases say nothing about the rest of
    // the result.
    expect(hpBarParts(150000, 300000)).toMatchObject({ cap: true, capFromRight: 190.5 });
    expect(hpBarParts(100, 300000).cap).toBe(false);
  });

  // Zero is still a shown, empty bar; only below zero is the bar itself hidden.
  it('hides everything for a negative hp', () => {
    expect(hpBarParts(-1, 300000)).toMatchObject({ shown: false, second: false, width: 0 });
  });

  it('draws an empty bar at 0%, never NaN, for a boss without full hit points', () => {
    // Covers a zero, a missing and a non-numeric maximum, which must all end in the same empty
    // bar.
    for (const hpMax of [0, undefined, 'x']) {
      const parts = hpBarParts(5000, hpMax);
      expect(parts).toMatchObject({ stacks: 0, width: 0, second: false, percent: '0%' });
      expect(Number.isNaN(parts.capFromRight)).toBe(false);
    }
  });

  // Any loss keeps the text at 99.9% or below, and any remainder at 0.1% or above: 99.95% is not
  // rounded up to 100%, and 0.05% is raised to 0.1%.
  it.each([
    [0.9995, '99.9%'],
    [0.9999, '99.9%'],
    [1, '100%'],
    [0.0005, '0.1%'],
    [0.5, '50%'],
  ])('shows a ratio of %s as %s', (ratio, text) => {
    expect(hpPercent(ratio * 100000, 100000)).toBe(text);
  });
});

describe('a damage record’s share', () => {
  // Shares are cut to one decimal, 1.234% to 1.2%, while the HP percentage keeps two; a zero
  // maximum or missing damage gives 0%.
  it.each([
    [1234, 100000, '1.2%'],
    [50000, 100000, '50%'],
    [1234, 0, '0%'],
    [undefined, 100000, '0%'],
  ])('%s of %s is %s', (dm, max, text) => {
    expect(damageShare(dm, max)).toBe(text);
  });
});

/**
 * Only the id, the hit points and the open flag vary; hp 0 stands for a killed boss.
 */
const boss = (id: number, hp: number, isOpen: boolean): DungeonBoss => ({
  id,
  hp,
  hpMax: 1000,
  topKiller: null,
  isClaim: false,
  isOpen,
  level: 1,
  power: 1,
});

describe('the bosses A (killed, chest left), B (alive) and C (alive)', () => {
  const list = [boss(1, 0, true), boss(2, 500, true), boss(3, 1000, false)];
  const claimable = claimableChests({ 1: { hp: 0 }, 2: { hp: 500 }, 3: { hp: 1000 } }, {});

  it('opens on B, with A’s chest to claim to its left', () => {
    // This is an index into the list, so 1 means boss B with id 2, whereas the claimable chests
    // are listed by id.
    expect(firstLivingBoss(list)).toBe(1);
    expect(claimable).toEqual([1]);
    // The arrows follow from the index and the count, the dots from comparing chest ids with the
    // shown id: chest 1 lies below 2, so the left one is dotted.
    expect(bossArrows(1, 3, 2, claimable)).toEqual({ left: true, right: true, leftDot: true, rightDot: false });
  });

  it('draws A with its stamp and claim, B with the fight, C locked', () => {
    expect(bossButtons(list[0]!, false)).toEqual({
      lock: false,
      fight: false,
      stamp: true,
      claim: { enabled: true, label: 'lbClaim' },
    });
    // Once claimed, the button stays with another label but is disabled.
    expect(bossButtons(list[0]!, true).claim).toEqual({ enabled: false, label: 'lbClaimed' });
    expect(bossButtons(list[1]!, false)).toEqual({ lock: false, fight: true, stamp: false, claim: null });
    // C has hit points left like B, but being locked it offers no fight.
    expect(bossButtons(list[2]!, false)).toEqual({ lock: true, fight: false, stamp: false, claim: null });
  });

  it('hides the arrows at the ends, dotted toward a chest on either side', () => {
    // Chest 3 is two bosses away and still dots the arrow, so the dot is not limited to the
    // neighbour.
    expect(bossArrows(0, 3, 1, [3])).toEqual({ left: false, right: true, leftDot: false, rightDot: true });
    expect(bossArrows(2, 3, 3, [1])).toEqual({ left: true, right: false, leftDot: true, rightDot: false });
  });

  it('lists claimable chests ascending, without claimed ones; opens on the first boss when all are killed', () => {
    // The order is numeric, 2 before 10, where a text sort would put 10 first; boss 3 drops out
    // because it has an entry among the claims.
    expect(claimableChests({ 10: { hp: 0 }, 2: { hp: 0 }, 3: { hp: 0 } }, { 3: 1 })).toEqual([2, 10]);
    // With nobody alive the result is 0 rather than -1, so it remains a usable index for this
    // list.
    expect(firstLivingBoss([boss(1, 0, true), boss(2, 0, true)])).toBe(0);
  });
});
