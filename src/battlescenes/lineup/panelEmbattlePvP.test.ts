/*
 * Opens the pre-fight panel over a plain screen and checks what it shows for its two kinds of
 * opponent. A robot's record is handed to the constructor, so its labels are filled as soon as the
 * panel is created. A player's record comes through `dbUserEmbattle`, whose `request` is replaced
 * by a spy here, so that path stays blank until the test stores a record and calls the captured
 * callback itself. The fight callback is a spy too, which lets the tests read the flag the panel
 * passes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { useUserRig } from '../../core/player/user.testing';
import { dbUserEmbattle, initGlobal } from '../../core/server/initGlobal';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { PlainScreen } from '../../ui/framework/testingViews';
import { registerBattlescenesLoginSteps } from '../loginSteps';
import { registerBattleSceneNames } from '../names.testing';
import { WidgetEmBattleHeroList } from './lineupEntry';
import { PanelEmbattlePvP, PVP_EMBATTLE_MAX_AGE, type RobotRecord } from './panelEmbattlePvP';

registerBattlescenesLoginSteps();

registerBattleSceneNames();

/** A page of the tests with the panel pushed over it. */
async function usePanel(robot: RobotRecord | null, t2 = false) {
  const r = await useContentRig({ resources: 'never' });
  useUserRig({ time: r.time, frameTimers: false }).login({ level: 10 });
  initGlobal();
  const request = vi.spyOn(dbUserEmbattle, 'request').mockImplementation(() => {});
  r.director.start(new PlainScreen());
  r.time.advance(0);
  const fight = vi.fn();
  // Quick fight is allowed here (`needFast` is true), yet the tests expect `false`: the own power
  // stays 0, so `updateSign` returns before it can set `isFast`.
  const panel = new PanelEmbattlePvP(9001, fight, robot, true, t2);
  getDirector().scene!.push(panel);
  r.time.advance(100);
  return { ...r, panel, fight, request };
}

const rec = (cid: number, level = 20) => ({ cid, level, star: 1 });

describe('the pre-fight panel', () => {
  // Index 3 holds the only record with cid 100202 and level 33, so a name or level taken from any
  // other position would fail. The null at index 2 checks that an empty position does no harm.
  it('shows a robot by its fourth record, its power and its flags; the fight gets false and closes it', async () => {
    const p = await usePanel({
      embattle: [rec(100101), rec(100101), null, rec(100202, 33), rec(100101)],
      power: 12345,
    });
    expect(p.panel.lbName2!.text).toBe('孙权');
    expect(p.panel.lbLevel2!.text).toBe(str('lbLevel2', 33));
    expect(p.panel.blPower2!.text).toBe('12345');
    expect(p.panel.enemyPower).toBe(12345);
    expect(p.panel.widgetCountryEmeny!.activeCountrys.length).toBeGreaterThan(0);
    dispatchTap(p.panel.btnFight!);
    expect(p.fight).toHaveBeenCalledWith(false);
    p.time.advance(500);
    expect(getDirector().getTopView()).not.toBe(p.panel);
  });

  // With two entries `lineup[3]` is undefined, and the search for a lead skips the null and finds
  // level 7. Power 0 makes `showRobot` leave out `setFlags`, although the lineup has a hero.
  it('names a robot with a shorter lineup by its first record present, and shows no flags at power 0', async () => {
    const p = await usePanel({ embattle: [null, rec(100202, 7)], power: 0 });
    expect(p.panel.lbName2!.text).toBe('孙权');
    expect(p.panel.lbLevel2!.text).toBe(str('lbLevel2', 7));
    expect(p.panel.widgetCountryEmeny!.activeCountrys.length).toBe(0);
  });

  it('asks the look-up cache for a player (6000 s) and shows the two teams power with t2', async () => {
    const p = await usePanel(null, true);
    const request = p.request;
    // Only the ids and the maximum age are compared; the third argument is the panel's callback,
    // called further down.
    expect(request.mock.calls[0]?.slice(0, 2)).toEqual([[9001], PVP_EMBATTLE_MAX_AGE]);
    // The record must be stored before the callback runs, since the callback reads it back with
    // `get` and ignores the reply. `power10` and `mainPower` differ so that the 777 expected below
    // shows which one `t2` selects.
    dbUserEmbattle.setData(9001, {
      userId: 9001,
      nickName: 'Rival',
      level: 44,
      power10: 777,
      mainPower: 5,
      embattle: { main_1: { 0: { 1: rec(100101) }, 1: { 2: rec(100202) } } },
    });
    (request.mock.calls[0]![2] as (r: unknown) => void)({ code: 0 });
    expect(p.panel.lbName2!.text).toBe('Rival');
    expect(p.panel.lbLevel2!.text).toBe(str('lbLevel2', 44));
    expect(p.panel.enemyPower).toBe(777);
    // One strip per team in the team state, its number shown, each record in the cell of its
    // position, and no health bar in any cell; the second strip below the first.
    const strips = p.panel.gpEmbattle2!.children.filter((c) => c instanceof WidgetEmBattleHeroList);
    const cells = (s: WidgetEmBattleHeroList) => [0, 1, 2, 3, 4].map((i) => s.cell(i)!);
    expect(
      strips.map((s) => [
        s.currentState,
        s.lbTeam?.text,
        s.lbTeam?.visible,
        cells(s).map((c) => c.embattleData?.hero?.heroData?.cid ?? null),
        cells(s).filter((c) => c.hud?.visible).length,
      ]),
    ).toEqual([
      ['team', str('ccbTeamNum', 1), true, [null, 100101, null, null, null], 0],
      ['team', str('ccbTeamNum', 2), true, [null, null, 100202, null, null], 0],
    ]);
    // Lays the group out at once, so that the strips' `y` and `height` are current when they are
    // compared.
    p.panel.gpEmbattle2!.validateNow();
    expect(strips[1]!.y).toBeGreaterThanOrEqual(strips[0]!.y + strips[0]!.height);
    dispatchTap(p.panel.btnFight!);
    expect(p.fight).toHaveBeenCalledWith(false);
  });
});
