// The war map's cell renderers on a stage with their skins: the background's state and marks,
// and the building's start shield, which a timer drops exactly at the end of the protection
// window without a redraw.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetTable, table } from '../../core/config/table';
import { setDeviceClock } from '../../core/time/serverTime';
import { useFakeTime } from '../../engine/testing';
import type { SkinDef } from '../../engine/ui/skin';
import { makeStage } from '../../engine/ui/testing';
import { setTheme } from '../../engine/ui/theme';
import { IrBattlefieldBgGrid, IrBattlefieldBuilding } from './tileViews';
import type { BfBuildingCell } from './warMap';

const HOUR = 3_600_000;
/** The server clock's start: the battlefield began an hour minus a second before. */
const BEGIN = 5_000_000;
const act = vi.hoisted(() => ({ beginTime: 0, warTile: 'warTile' as const }));
vi.mock('../../activities', () => ({ getActivityMan: () => ({ activityDict: new Map([[7, act]]) }) }));

function skin(name: string): SkinDef {
  return JSON.parse(
    readFileSync(resolve(import.meta.dirname, `../../../resource/skin/battlefieldPanels/${name}.skin.json`), 'utf8'),
  );
}

function rig() {
  const time = useFakeTime();
  setDeviceClock({ now: () => BEGIN + HOUR - 1000 + time.now(), zoneOffsetMin: () => 0 });
  act.beginTime = BEGIN;
  const theme = setTheme();
  for (const name of ['skins.IrBattlefieldBgGrid', 'skins.IrBattlefieldBuilding']) theme.addSkin(name, skin(name));
  table.bind('const', { WAE_PROTECT_TIME: { value: 1 } });
  table.bind('warTile', { 3: { 2: { row: 3, col: 2, type: 2, protect: 1 }, 3: { row: 3, col: 3, type: 1 } } });
  return { time, stage: makeStage() };
}

/** A building renderer that counts its redraws. */
class CountedBuilding extends IrBattlefieldBuilding {
  redraws = 0;
  protected override dataChanged(): void {
    this.redraws++;
    super.dataChanged();
  }
}

afterEach(() => {
  setDeviceClock(null);
  resetTable();
});

describe('the war map cells', () => {
  it('draw a background cell’s camp state, the tent, the selection and the fight mark', () => {
    const { stage } = rig();
    const bg = stage.addChild(new IrBattlefieldBgGrid());
    bg.data = { bl: 2, me: true, select: true, bs: [2, 1] };
    expect(bg.currentState).toBe('red');
    expect([bg.imMe?.visible, bg.imMe?.source, bg.imSelect?.visible]).toEqual([true, 'ZC-GJGL02_png', true]);
    expect([bg.imFight?.visible, bg.imFight?.source]).toEqual([true, 'ZhangC-GJXZ03-2_png']);
    bg.data = { bl: 1 };
    expect(bg.currentState).toBe('blue');
    expect([bg.imMe?.visible, bg.imSelect?.visible, bg.imFight?.visible]).toEqual([false, false, false]);
  });

  it('shield a protected tile until exactly the end of the window, without a redraw', () => {
    const { time, stage } = rig();
    const building = stage.addChild(new CountedBuilding());
    const cell: BfBuildingCell = { actid: 7, t: 2, bl: 1, r: 3, c: 2 };
    building.data = cell;
    expect(building.currentState).toBe('blueOutpost');
    expect([cell.protect, building.imShield?.visible, building.imShield?.source]).toEqual([
      true,
      true,
      'ZhanC-BaoHu01_png',
    ]);
    time.advance(999);
    expect([cell.protect, building.imShield?.visible]).toEqual([true, true]);
    time.advance(1);
    expect([cell.protect, building.imShield?.visible]).toEqual([false, false]);
    expect(building.redraws).toBe(1);
    // An unprotected tile shows no shield; a tile seen after the window neither.
    building.data = { actid: 7, t: 1, r: 3, c: 3 };
    expect(building.imShield?.visible).toBe(false);
    building.data = cell;
    expect([cell.protect, building.imShield?.visible]).toEqual([false, false]);
  });
});
