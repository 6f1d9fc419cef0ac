// The rankings' model over the sample tables: the worship dots from "worship", the reward
// dots from the hub's first places (none before the hub is opened), the feature's red dot,
// the boards' value texts, and the open events behind the unlock gate.
import { describe, expect, it, vi } from 'vitest';
import { def } from '../../core/config/constants';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { getDirector } from '../../ui/framework/director';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { useArenaRig } from '../testing';
import { PanelRank } from './panelRank';
import { PanelRankMain } from './panelRankMain';
import { BOARD_ARR, getRankVal, getRankVal2, lowerStage, rewardRows } from './rankBoards';

const rig = (remote: Record<string, unknown> = {}) =>
  useArenaRig(
    remote,
    () => undefined,
    () => {},
    ['rankBoardMgr'],
  );

/** Every board's dot values, in board order. */
const dots = (of: Record<string, { value: number }>) => BOARD_ARR.map((b) => of[b]!.value);

describe('the rankings model', () => {
  it('lights a worship dot for every board without a mark, at once and at every patch', async () => {
    const r = await rig({ worship: { level: 1, star: true } });
    const mgr = r.user.rankBoardMgr;
    expect(dots(mgr.upBoards)).toEqual([0, 1, 1, 0, 1, 1, 1, 1, 1]);
    r.user.remote.apply({ 'worship.stage': 1 });
    expect(mgr.upBoards.stage!.value).toBe(0);
    expect(r.user.redot.leadboard!.value).toBe(1);
  });

  it('keeps the reward dots off until the hub gives first places, then compares them with the rows', async () => {
    const r = await rig({
      worship: Object.fromEntries(BOARD_ARR.map((b) => [b, 1])),
      countryPower: { level: { c: { 1: 1 } } },
    });
    const mgr = r.user.rankBoardMgr;
    expect(dots(mgr.rewardBoards)).toEqual([0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(r.user.redot.leadboard!.value).toBe(0);
    // Row 1 (30) is claimed, row 2 (45) reached; 44 reaches only the claimed one.
    const cases: [number, number][] = [
      [44, 0],
      [45, 1],
      [0, 0],
    ];
    for (const [value, dot] of cases) {
      mgr.setFirstVal('level', value);
      expect([value, mgr.rewardBoards.level!.value]).toEqual([value, dot]);
    }
    mgr.setFirstVal('level', 45);
    expect(r.user.redot.leadboard!.value).toBe(1);
    // A claim's patch alone leaves the dot; the claim's own recompute turns it off.
    r.user.remote.apply({ 'countryPower.level.c.2': 1 });
    expect(mgr.rewardBoards.level!.value).toBe(1);
    mgr.updateFirstDot('level');
    expect([mgr.rewardBoards.level!.value, r.user.redot.leadboard!.value]).toEqual([0, 0]);
  });

  it('compares a stage first place on a missing stage id unlowered, and lowers it for display', async () => {
    const r = await rig();
    const mgr = r.user.rankBoardMgr;
    // 10100 has no row: it shows stage 10 (the nearest lower one) but reaches no row above 10100.
    expect(lowerStage(10100)).toBe(10);
    expect(lowerStage(10135)).toBe(10130);
    expect(lowerStage(9)).toBe(0);
    expect(lowerStage(1e15)).toBe(10130);
    const rows = rewardRows('stage');
    expect(rows.map((x) => x.score).slice(0, 3)).toEqual([10, 10101, 10102]);
    mgr.setFirstVal('stage', 10100);
    expect(mgr.rewardBoards.stage!.value).toBe(1);
    mgr.setFirstVal('stage', 9);
    expect(mgr.rewardBoards.stage!.value).toBe(0);
  });

  it.each([
    ['level', 80, 80, '80级'],
    ['stage', 10100, 10, '平原 渡口'],
    ['stage', 10130, 10130, '山地 州城'],
    ['power', 982000, 982000, '战力 98万'],
    ['star', 0, 0, '0星'],
    ['killGeneral_1', 15, 15, '第15层'],
    ['heroPower_2', { cid: 630021, power: 38000 }, 38000, '战力 38000'],
  ] as const)('writes the %s value %j as the board does', async (board, entry, plain, text) => {
    await rig();
    expect(getRankVal(board, entry)).toBe(text);
    expect(getRankVal2(board, plain)).toBe(text);
  });

  it('opens the hub alone, or the hub with the ranking screen on the tab, behind the gate', async () => {
    const r = await rig();
    const gate = vi.fn(() => true);
    setTabGates({ checkIsOpen: gate });
    dispatchStdEvent(def.OPEN_RANK, 4);
    r.step();
    const scene = getDirector().scene!;
    const counts = () => [scene.findViews(PanelRankMain).length, scene.findViews(PanelRank).length];
    expect(counts()).toEqual([1, 1]);
    expect(getDirector().getTopView()).toBe(scene.findLastView(PanelRank));
    expect(scene.findLastView(PanelRank)?.firstTab).toBe(4);
    expect(gate).toHaveBeenCalledWith('rank', true);
    gate.mockReturnValue(false);
    dispatchStdEvent(def.OPEN_RANK_MAIN);
    r.step();
    expect(counts()).toEqual([1, 1]);
    gate.mockReturnValue(true);
    dispatchStdEvent(def.OPEN_RANK_MAIN);
    r.step();
    expect(counts()).toEqual([2, 1]);
  });
});
