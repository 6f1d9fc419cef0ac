// The draw-log pop-up: one log request for its model, today's rows drawn by its renderers
// (the date row, then the entries newest first), the empty state for a log of other days.
import { describe, expect, it } from 'vitest';
import { type CaptureLogItem, PanelRecruitActivityLog } from '../../activities';
import { SERVER_NOON } from '../../core/player/user.testing';
import type { RecruitActivity } from './recruitActivity';
import { EQUIP_ACT, running, useSummonActRig } from './testing';

const HOUR = 3_600_000;

async function openLog(log: unknown[]) {
  // The third argument answers requests by their type: the history request gets `log`, the others
  // an empty success.
  const c = await useSummonActRig({ [EQUIP_ACT]: running() }, {}, (args) =>
    args.type === 'getHistoryRecruit' ? { code: 0, historyRecruit: log } : { code: 0 },
  );
  const panel = new PanelRecruitActivityLog(c.man.getActivity(EQUIP_ACT) as RecruitActivity);
  c.director.scene!.push(panel);
  c.step();
  panel.validateNow();
  return { c, panel };
}

describe('the draw-log pop-up', () => {
  it('asks the log once and draws today’s rows, newest first, under the date', async () => {
    // The entries are given out of order, so the expected order proves the sorting. 30 hours
    // before noon is 06:00 on the previous day, which has to drop out. The name `{0}late` checks
    // that placeholder text in a player's name is shown as it is and not filled in.
    const { c, panel } = await openLog([
      { time: SERVER_NOON - 2 * HOUR, nickName: 'early', cid: 100353 },
      { time: SERVER_NOON - 30 * HOUR, nickName: 'old', cid: 100353 },
      { time: SERVER_NOON - HOUR, nickName: '{0}late', cid: 100352 },
    ]);
    expect(c.actions()).toEqual([{ actId: EQUIP_ACT, args: { type: 'getHistoryRecruit' } }]);
    const list = panel.lsCom!;
    // A row is told apart by its visible part: `goLog` marks an entry, otherwise it must be the
    // date row.
    const shown = Array.from({ length: list.rendererCount }, (_, i) => {
      const r = list.getRendererAt(i) as CaptureLogItem;
      return r.goLog!.visible ? ['entry', r.lbLog!.text] : ['date', r.gpDate!.visible];
    });
    expect(shown).toEqual([
      ['date', true],
      ['entry', '{0}late 抽到了 烈焰之刃'],
      ['entry', 'early 抽到了 寒霜护甲'],
    ]);
    expect(panel.wgtEmpty!.visible).toBe(false);
  });

  it('a log of yesterday only shows the empty state', async () => {
    const { panel } = await openLog([{ time: SERVER_NOON - 30 * HOUR, nickName: 'old', cid: 100353 }]);
    // `rows` must be wholly empty: a date row left without entries would keep the empty state from
    // being right.
    expect([panel.rows, panel.wgtEmpty!.visible]).toEqual([[], true]);
  });
});
