// The wish panel over the sample wish activity 9301 (day 1: one hero of the first list, two
// of the second): "no7" without `num7`, the allowance from the benefit set, the cost of the
// change, refusals with their messages, clear sending nothing, confirm sending the wish and
// closing on OK, no change left refused whatever the diamonds, an empty cost list refused
// once with a log, and the close at server midnight.
import { describe, expect, it, vi } from 'vitest';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import * as log from '../../core/runtime/log/log';
import { running, useSummonActRig } from '../activities/testing';
import { MSG_NO_TIMES, MSG_WISH_DAY_OVER, MSG_WISH_SECOND_FULL, MSG_WISH_SET } from './wishRules';
import { openRecruitWish, type PanelRecruitWish } from './wishScreens';

const WISH = 9301;
const DIAMOND = 2;

async function openWish(remote: Record<string, unknown> = {}, diamonds = 1000) {
  const c = await useSummonActRig({ [WISH]: running({ day: 1 }) }, { 1: { cid: DIAMOND, cnt: diamonds } }, undefined, {
    wishRecruit: { list: {}, rt: 0 },
    ...remote,
  });
  const panel = openRecruitWish()!;
  c.step();
  panel.validateNow();
  return { c, panel };
}

const tapList = (panel: PanelRecruitWish, first: boolean, cid: number) =>
  panel.onListTap({ item: { cid, flag: false } } as never, first);
const wishes = (c: Awaited<ReturnType<typeof openWish>>['c']) =>
  c.sent.filter((s) => s.route === route.resetWishRecruit);

describe('the wish panel', () => {
  it('shows the allowance and the cost, refuses a third second-list hero with num6, and sends the wish', async () => {
    const { c, panel } = await openWish();
    expect([panel.currentState, panel.lbTimes!.text, panel.lbCost!.text]).toEqual([
      'normal',
      expect.stringContaining('3'),
      '50',
    ]);
    tapList(panel, false, 100101);
    tapList(panel, false, 100102);
    tapList(panel, false, 100202);
    expect(c.shown).toHaveBeenCalledWith(MSG_WISH_SECOND_FULL, 2);
    tapList(panel, true, 100103);
    panel.onConfirm();
    expect(wishes(c).map((s) => s.body)).toEqual([{ ids: [100101, 100102, 100103] }]);
    expect(c.shown).toHaveBeenCalledWith(MSG_WISH_SET);
    c.step(1000);
    expect(panel.isDestroyed).toBe(true);
  });

  it('clear sends nothing; no change left is refused whatever the diamonds', async () => {
    const { c, panel } = await openWish({
      wishRecruit: { list: { 100101: false, 100102: true, 100103: false }, rt: 3 },
    });
    expect(panel.selection.chosen).toEqual([100101, 100102, 100103]);
    panel.onConfirm();
    expect(c.shown).toHaveBeenCalledWith(MSG_NO_TIMES);
    panel.onClear();
    expect([panel.selection.chosen, wishes(c)]).toEqual([[], []]);
  });

  it('an empty price list sends nothing and logs once', async () => {
    const { c, panel } = await openWish({
      wishRecruit: { list: { 100101: false, 100102: true, 100103: false }, rt: 0 },
    });
    const getConst = table.getConst.bind(table);
    vi.spyOn(table, 'getConst').mockImplementation((key, def) =>
      key === 'RECRUIT_WISH_COST' ? [] : getConst(key, def),
    );
    const logged = vi.spyOn(log, 'error').mockImplementation(() => undefined);
    panel.onConfirm();
    expect([wishes(c), logged.mock.calls.length]).toEqual([[], 1]);
  });

  it('closes with its message at server midnight', async () => {
    const { c, panel } = await openWish();
    // A day on in minute-long frames, then one second at a time near the end: the panel's timer
    // runs on the fake clock (a day of 30 fps frames would take long on a busy machine).
    c.time.advance(24 * 3600 * 1000 - 2000, 60_000);
    for (let i = 0; i < 4; i++) c.step(1000);
    expect(c.shown).toHaveBeenCalledWith(MSG_WISH_DAY_OVER);
    expect(panel.isDestroyed).toBe(true);
  });
});
