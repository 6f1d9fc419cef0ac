/*
 * Checks the tower answers against a real `Role`: a request goes to its answer, the returned patch
 * is kept in the role, and the next request reads the changed tree. The once-only and daily-limit
 * tests rest on that, so their requests must stay in order.
 */
import { describe, expect, it } from 'vitest';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { ReplayStore } from '../battles';
import { Role, RoleStore } from '../roles';
import { DAILY_PAY, FIGHT_PAY, PROGRESS_PAY, SWEEP_PAY, TOWER_ANSWERS, type TowerContext } from './towerAnswers';

type Reply = { code: number; detail?: string; reward?: unknown; remote?: Record<string, unknown>; battle?: unknown };

/** A logged-in role of that tree; `ask` answers a route and keeps its patch, as the server does. */
function roleOf(remote: Record<string, unknown>) {
  const role = new Role('a', '1', { init: { remote } });
  const ctx: TowerContext = {
    session: { authenticated: true, player: role },
    roles: new RoleStore(),
    sample: { login: {} },
    replays: new ReplayStore(),
  };
  const ask = (r: string, body: Record<string, unknown>): Reply => {
    const reply = TOWER_ANSWERS[r]!(body, ctx) as Reply;
    // Without this the patch would only be returned, and a second claim would succeed like the
    // first.
    role.keep(reply);
    return reply;
  };
  return { role, ask };
}

describe("the stand-in's tower answers", () => {
  it('a fight of the current layer answers a won record and its reward, and makes the next layer current', () => {
    const { role, ask } = roleOf({ killGeneral: { 1: { layers: 7 } } });
    const fight = ask(route.killGeneralBattle, { id: 1, layer: 7 });
    expect([fight.code, typeof fight.battle, fight.reward, role.fetch('killGeneral.1.layers')]).toEqual([
      code.OK,
      'object',
      FIGHT_PAY,
      8,
    ]);
    // The current layer is now 8, so repeating layer 7 no longer matches it.
    expect(ask(route.killGeneralBattle, { id: 1, layer: 7 }).code).toBe(code.KILLGENERAL_NO);
  });

  it.each([
    { name: 'an unknown tower', body: { id: 9, layer: 1 } },
    { name: 'a tower as a path', body: { id: '1.layers', layer: 1 } },
    { name: 'a layer past the table', body: { id: 1, layer: 31 } },
  ])('refuses a fight of $name and changes nothing', ({ body }) => {
    // Layer 31 is made current here, so that request can only be refused for having no row in the
    // table.
    const { role, ask } = roleOf({ killGeneral: { 1: { layers: 31 } } });
    // The refusals differ in code: a bad tower gives `FAIL`, a bad layer `KILLGENERAL_NO`.
    expect(ask(route.killGeneralBattle, body).code).not.toBe(code.OK);
    expect(role.fetch('killGeneral')).toEqual({ 1: { layers: 31 } });
  });

  it('pays the due daily reward once, and a passed progress reward once', () => {
    const { role, ask } = roleOf({ killGeneral: { 1: { layers: 12, layersLast: 6, claimProgress: [5] } } });
    expect(ask(route.killGeneralDailyReward, { id: 1 })).toMatchObject({ code: code.OK, reward: DAILY_PAY });
    expect(ask(route.killGeneralDailyReward, { id: 1 }).code).toBe(code.FAIL);
    // This route takes the tower's id as `type`. Layer 10 counts as passed because the current
    // layer, 12, is above it.
    expect(ask(route.killGeneralProgressReward, { type: 1, layer: 10 }).reward).toEqual(PROGRESS_PAY);
    expect(role.fetch('killGeneral.1.claimProgress')).toEqual([5, 10]);
    // Layer 5 was claimed at the start and 10 just now, while 20 is not passed yet. Layer 7 is
    // passed and unclaimed, so it fails for lack of a progress reward in the table.
    for (const layer of [5, 10, 20, 7])
      expect(ask(route.killGeneralProgressReward, { type: 1, layer }).code).toBe(code.FAIL);
  });

  it('sweeps free ones first, then paid ones, then refuses', () => {
    // One free sweep of 2 and one paid sweep of 5 remain, so the first request takes the free
    // count to 2, the second the paid count to 5, and the third finds none. `layers` must be above
    // 1, or there is no passed layer to sweep.
    const { role, ask } = roleOf({
      killGeneral: { 1: { layers: 3 } },
      counter: { today: { killGeneralSweepFree: 1, killGeneralSweepPay: 4 } },
    });
    expect(ask(route.killGeneralSweep, { id: 1 }).reward).toEqual(SWEEP_PAY);
    expect(ask(route.killGeneralSweep, { id: 1 }).code).toBe(code.OK);
    expect([role.fetch('counter.today.killGeneralSweepFree'), role.fetch('counter.today.killGeneralSweepPay')]).toEqual(
      [2, 5],
    );
    expect(ask(route.killGeneralSweep, { id: 1 }).code).toBe(code.FAIL);
  });
});
