// The war map's cell renderers on a stage with their skins: the background's state and marks,
// and the building's start shield, which a timer drops exactly at the end of the protection
// window without a redraw. The building reads its battlefield from the player's activity manager.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { getNetwork } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { SERVER_NOON, useUserRig } from '../../core/player/user.testing';
import type { SkinDef } from '../../engine/ui/skin';
import { makeStage } from '../../engine/ui/testing';
import { setTheme } from '../../engine/ui/theme';
import { registerPvpActivities } from '../pvpActivities';
import { IrBattlefieldBgGrid, IrBattlefieldBuilding } from './tileViews';
import type { BfBuildingCell } from './warMap';

registerActivitiesNames();

const HOUR_S = 3600;
const NOW_S = SERVER_NOON / 1000;

function skin(name: string): SkinDef {
  return JSON.parse(
    readFileSync(resolve(import.meta.dirname, `../../../resource/skin/battlefieldPanels/${name}.skin.json`), 'utf8'),
  );
}

/**
 * A player logged in with battlefield 7, which began an hour minus a second ago: the one-hour
 * protection window ends a second from now. Its requests go unanswered.
 */
function rig() {
  registerPvpActivities();
  const user = useUserRig({ steps: ['initActivityFactory', 'activityMan'] });
  table.bind('activity', { 7: { clientType: 'battleField' } });
  table.bind('const', { WAE_PROTECT_TIME: { value: 1 } });
  table.bind('warTile', { 3: { 2: { row: 3, col: 2, type: 2, protect: 1 }, 3: { row: 3, col: 3, type: 1 } } });
  vi.spyOn(getNetwork(), 'request').mockImplementation(() => {});
  user.login({ activity: { 7: { b: NOW_S - HOUR_S + 1, e: NOW_S + HOUR_S } } });
  const theme = setTheme();
  for (const name of ['skins.IrBattlefieldBgGrid', 'skins.IrBattlefieldBuilding']) theme.addSkin(name, skin(name));
  return { time: user.time, stage: makeStage() };
}

/** A building renderer that counts its redraws. */
class CountedBuilding extends IrBattlefieldBuilding {
  redraws = 0;
  protected override dataChanged(): void {
    this.redraws++;
    super.dataChanged();
  }
}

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
