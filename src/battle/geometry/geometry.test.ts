/*
 * Checks the battlefield geometry against worked coordinates: facing directions, lineup slots,
 * rotated grids, unit forms and the server grid. The lineup cases add a slot's offset to its
 * army's position and expect the slot's screen point back. The server grid cases also run the
 * function text that gets printed and compare its results with the tables.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import type { XY } from '../../core/runtime/maths/vec2';
import { Container } from '../../engine';
import { useLoggedLines } from '../testing';
import { getDir, getNdir, getNormalizedDir, NDIR } from './directions';
import {
  getArmy10V10BattlePos,
  getArmy10V10Form,
  getArmyBattlePos,
  getArmyForm,
  getArmyForm2,
  getLeadInfo,
  getUnitForm,
  LeadType,
  UnitForm,
} from './formation';
import { getServerPos, printServerGrid, setGridMarkTarget } from './serverGrid';

/**
 * Fails on an undefined vector before reading its parts. With the default 2 digits, each part must
 * lie within 0.005 of the expected value.
 */
function near(v: XY | undefined, x: number, y: number, digits = 2): void {
  expect(v).toBeDefined();
  expect(v!.x).toBeCloseTo(x, digits);
  expect(v!.y).toBeCloseTo(y, digits);
}

describe('facing directions', () => {
  // Zero counts as left for x and as up for y, so (0, 1) gives 1 and (0, 0) gives 2.
  it.each([
    [1, 0, 3],
    [-1, 0, 2],
    [0, 1, 1],
    [1, 1, 0],
    [0, 0, 2],
    [5, -0.1, 3],
  ])('getNdir(%d, %d) is %d', (x, y, n) => {
    expect(getNdir({ x, y })).toBe(n);
  });

  it('gives the unit vectors (±0.8384, ±0.5450), right for 0 and 3, left for 1 and 2', () => {
    const signs = [
      [1, 1],
      [-1, 1],
      [-1, -1],
      [1, -1],
    ];
    // These are (1, 0.65) divided by its length, about 1.1927.
    for (const [n, v] of NDIR.entries()) near(v, signs[n]![0]! * 0.8384, signs[n]![1]! * 0.545, 4);
    expect(getDir(2)).toBe(NDIR[2]);
    expect(getNormalizedDir({ x: 30, y: -2 })).toBe(NDIR[3]);
    expect(Object.isFrozen(NDIR[0])).toBe(true);
  });
});

describe('lineup tables', () => {
  it('place an army at its battle position so that each unit stands on its slot', () => {
    // The centroid of the nine slots: x = (300 + 182 + 60) / 3, y = (756 + 557 + 360) / 3.
    near(getArmyBattlePos(0), 180.67, 557.67);
    near(getArmyBattlePos(1), 614, 557.67);
    // Directions 0 and 3 share a side but hold separate copies, so equality is by value.
    expect(getArmyBattlePos(3)).toEqual(getArmyBattlePos(0));
    near(getArmyForm2(3, 4), 1.33, -0.67);
    const at = getArmyBattlePos(3);
    near({ x: at.x + getArmyForm2(3, 0).x, y: at.y + getArmyForm2(3, 0).y }, 300, 756, 9);
    const def = getArmyBattlePos(2);
    near({ x: def.x + getArmyForm2(2, 8).x, y: def.y + getArmyForm2(2, 8).y }, 733, 360, 9);
  });

  it('do the same for the 10-versus-10 formation', () => {
    near(getArmy10V10BattlePos(0), 183.3, 586.7, 1);
    near(getArmy10V10BattlePos(1), 958.6, 584.8, 1);
    const at = getArmy10V10BattlePos(1);
    near({ x: at.x + getArmy10V10Form(1, 9).x, y: at.y + getArmy10V10Form(1, 9).y }, 1018, 677, 9);
  });

  // Slot 0 starts at (-120, 120). Direction 3 turns it by 225 degrees to (169.71, 0); the compact
  // grid starts from (-60, 120) and gives (127.28, -42.43), whose y is squashed by 0.65 to -27.58.
  it.each<[number, number, boolean, number, number]>([
    [3, 0, false, 169.71, 0],
    [3, 4, false, 0, 0],
    [3, 8, false, -169.71, 0],
    [0, 0, false, 0, 110.31],
    [3, 0, true, 127.28, -27.58],
  ])('rotate the grid of direction %d: slot %d (compact %s) at (%d, %d)', (n, slot, compact, x, y) => {
    near(getArmyForm(n, slot, compact), x, y);
  });

  it('rotate the unit forms the same way and answer undefined past their members', () => {
    near(getUnitForm(UnitForm.SQUARE, 3, 1), 0, 27.58);
    near(getUnitForm(UnitForm.MECHANIC, 0, 1), -42.43, -27.58);
    // The NONE form has member 0 only.
    expect(getUnitForm(UnitForm.NONE, 0, 1)).toBeUndefined();
    expect(getLeadInfo(LeadType.MECHANIC)).toEqual({ count: 1, idleForm: 3, attackForm: 3, hitBack: false });
    expect(getLeadInfo(LeadType.MELEE)).toEqual({ idleForm: 1, attackForm: 2, hitBack: true });
  });
});

describe('server grid', () => {
  it('puts the attacking side 150 back along the line through (-1, 1) and (1, -1), the defending side 150 forward', () => {
    // 106.07 is 150 / √2, so the two centres lie 300 apart.
    near(getServerPos(0, 4), -106.07, 106.07);
    near(getServerPos(1, 4), 106.07, -106.07);
    near(getServerPos(0, 0), 63.64, 106.07);
    near(getServerPos(1, 0), -63.64, -106.07);
    // Changing a returned position must not affect the next call, unlike the lineup tables, whose
    // shared vectors are frozen.
    const a = getServerPos(0, 0);
    a.x = 0;
    expect(getServerPos(0, 0).x).toBeCloseTo(63.64, 2);
  });

  it('prints its lines and marks fifteen tiles per side on the GUI layer', () => {
    const lines = useLoggedLines('log');
    const layer = new Container();
    onTestFinished(() => {
      // The mark target outlives the test, so it is cleared before its layer is destroyed.
      setGridMarkTarget(null);
      layer.destroy({ children: true });
    });
    // Without a target the lines are still printed but no tile is marked, so the 30 marks counted
    // below come from the second call alone.
    printServerGrid();
    expect(layer.children).toHaveLength(0);
    setGridMarkTarget(() => ({ layer, camera: { x: 400, y: 500 } }));
    printServerGrid({ x: 10, y: 20 });
    expect(lines.slice(0, 3)).toEqual(['--- print server grid ---', 'D = 120 F = 300', expect.any(String)]);
    const text = lines[2]!;
    expect(text).toMatch(/^function tile2coor\(side, tile\) \{/);
    // Compiling the printed line proves that it is a complete, working function.
    const coor = new Function(`${text}; return tile2coor;`)() as (side: number, tile: number) => [number, number];
    // Grid slot 4 is tile 7; compact slot 0 is tile 1, between grid slots 0 and 1.
    expect(coor(0, 7)).toEqual([-106.07, 106.07]);
    const centre = getServerPos(1, 4);
    near(
      { x: coor(1, 1)[0], y: coor(1, 1)[1] },
      centre.x + getArmyForm(1, 0, true).x,
      centre.y + getArmyForm(1, 0, true).y,
    );
    expect(layer.children).toHaveLength(30);
    // Child 7 is the attacking side's tile 7, shifted by the origin (10, 20) passed to the call.
    near(layer.children[7]!.position, 10 - 106.07, 20 + 106.07);
  });
});
