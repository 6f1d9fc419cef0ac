// The activity log pop-up: the gem wheel's log drawn as today's rows, newest first under
// one date row, each worded by the wheel's text row with the name as it stands; the empty
// notice for an empty log (a model without a log of its own answers one) or one of other
// days; and nothing at all while the log never comes.
import { describe, expect, it } from 'vitest';
import { code } from '../../core/config/constants';
import { SERVER_NOON } from '../../core/player/user.testing';
import { dispatchTap } from '../../engine';
import { NoopActivity } from '../base/activity';
import type { ActivityLogSource } from '../log/drawLog';
import { type IrActivityLogItem, PanelActivityLog } from '../log/panelActivityLog';
import type { GemTurnNew } from './gemTurnNew';
import { GEM_ID, running, useGemWheelRig } from './testing';

const HOUR = 3_600_000;

async function openLog(
  source: (c: Awaited<ReturnType<typeof useGemWheelRig>>) => ActivityLogSource,
  history: unknown = [],
) {
  const c = await useGemWheelRig(running(), 0, () => ({ code: code.OK, history }));
  const panel = new PanelActivityLog(source(c));
  c.director.scene!.push(panel);
  c.time.advance(0);
  panel.validateNow();
  const shown = () =>
    Array.from({ length: panel.lsCom!.rendererCount }, (_, i) => {
      const r = panel.lsCom!.getRendererAt(i) as IrActivityLogItem;
      return r.goLog!.visible ? r.lbLog!.text || r.lbLog!.runs?.map((run) => run.text).join('') : 'date';
    });
  return { c, panel, shown };
}

describe('the activity log pop-up', () => {
  it('lists the wheel’s entries of today, newest first under one date row, names as they stand', async () => {
    const { c, panel, shown } = await openLog((c) => c.man.getActivity(GEM_ID) as GemTurnNew, {
      a: { time: SERVER_NOON - 2 * HOUR, nickName: '{0}小乔', cid: 1, num: 5000 },
      b: { time: SERVER_NOON - 30 * HOUR, nickName: 'old', cid: 2, num: 100 },
      c: { time: SERVER_NOON - HOUR, nickName: 'Aster', cid: 100352, num: 1 },
    });
    expect(c.sent).toEqual([{ actId: GEM_ID, args: { act: 'history' } }]);
    expect(shown()).toEqual(['date', 'Aster 在宝石转盘中获得了 烈焰之刃x1', '{0}小乔 在宝石转盘中获得了 金币x5000']);
    expect(panel.wgtEmpty!.visible).toBe(false);
  });

  it.each([
    ['a model without a log of its own: the empty notice', (id: number) => new NoopActivity(id), true],
    [
      'a log of other days only: the empty notice',
      () => ({
        clientType: 'gemTurnNew',
        getLogs: (cb: (l: unknown) => void) => cb([{ time: SERVER_NOON - 30 * HOUR, nickName: 'x', cid: 1 }]),
      }),
      true,
    ],
    ['a log that never comes: neither list nor notice', () => ({ clientType: 'gemTurnNew', getLogs: () => {} }), false],
  ])('%s', async (_name, make, empty) => {
    const { panel, shown } = await openLog(() => make(9799));
    expect([shown(), panel.wgtEmpty!.visible]).toEqual([[], empty]);
  });

  it('the close button closes it', async () => {
    const { c, panel } = await openLog((c) => c.man.getActivity(GEM_ID) as GemTurnNew);
    dispatchTap(panel.bnClose!);
    c.time.advance(1000);
    expect(c.top(PanelActivityLog)).toBeNull();
  });
});
