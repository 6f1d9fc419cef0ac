/*
 * Drives choice packages from a gain in the inventory to the request that spends a unit. `world`
 * logs a player in, loads the skins and replaces the network's `request` with a recorder; a test
 * then pushes inventory changes, taps the panel's buttons and compares the bodies sent, the toasts
 * and the panels still open. Replies wait in a queue until `answer` hands one over, so a test can
 * look at a panel between its request and the reply.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { registerUiNames } from '../../ui/names';
import * as toasts from '../../ui/widgets/messages/messagesToast';
import { useWidgetRig } from '../../ui/widgets/testing';
import { registerItemsNames } from '../names';
import { openGainedPackages, PanelPackage, packageOptions } from './panelPackage';

registerCoreNames();
registerUiNames();
registerItemsNames();

/** Sample packages: opened once per unit gained, once for all, and only from the inventory (options 1604, {1605, level 30}, 1606). */
const EACH = 20604;
const ONCE = 20605;
const CHOICE = 20608;
const NOT_A_PACKAGE = 20600;

/**
 * The default level 29 is one short of the 30 that the option of reward 1605 needs, so `onList`
 * refuses it (30 > 29) unless a test passes a higher level.
 */
function world(inventory: Record<string, Record<string, unknown>>, level = 29) {
  const rig = useWidgetRig('default');
  const dir = join(SAMPLE_ROOT, 'skin', 'inventory');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json')))
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  const user = rig.login({ level, inventory });
  const sent: [string, unknown][] = [];
  const replies: ((r: Reply) => void)[] = [];
  // Nothing replies by itself: the callback is queued, which keeps a request pending for as long
  // as a test needs.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    if (cb) replies.push(cb);
  });
  // `spyOn` hands back an existing spy with its old calls, so both are cleared to keep an earlier
  // test's toasts out of `toastTexts`.
  const shown = vi.spyOn(toasts, 'toastRaw');
  shown.mockClear();
  const keyed = vi.spyOn(toasts, 'toast');
  keyed.mockClear();
  addStdEventListener(evtd.ACQUIRE_ITEM, openGainedPackages);
  const settle = () => {
    for (let i = 0; i < 12; i++) rig.time.advance(50);
  };
  const panels = () => rig.director.scene!.findViews(PanelPackage).filter((p) => !p.isDestroyed);
  const open = (cid: number) => {
    const panel = new PanelPackage(cid);
    rig.director.scene!.push(panel);
    settle();
    return panel;
  };
  // Applies the push before the oldest waiting callback runs, so the panel sees the spent
  // inventory when its reply arrives. With no callback waiting it is only a push.
  const answer = (patch: Record<string, unknown> = {}) => {
    user.remote.apply(patch);
    replies.shift()?.({ code: 0 });
    settle();
  };
  // Keyed toasts go through `str` with their arguments and come before the raw ones, so the order
  // across the two kinds is not the order of the calls.
  const toastTexts = () => [
    ...keyed.mock.calls.map((c) => str(c[0], ...c.slice(1))),
    ...shown.mock.calls.map((c) => c[0]),
  ];
  return { ...rig, user, sent, settle, panels, open, answer, toastTexts };
}

/**
 * Throws on an absent button, since a tap that silently went nowhere would let the tests that
 * expect nothing sent pass.
 */
const tap = (target: Container | null | undefined) => {
  if (!target) throw new Error('tap: no target');
  dispatchPointer(target, EV.TAP, undefined, true);
};

describe('package options', () => {
  it('reads reward ids and {cid, level} in order, each shown by its first item', () => {
    world({});
    const options = packageOptions(table.get('item', CHOICE));
    // A bare id such as 1604 gets level 0, while the record form carries its own 30; `cid` and
    // `cnt` are those of the reward's first entry.
    expect(options.map((o) => [o.rewardId, o.level, o.cid, o.cnt, o.selected])).toEqual([
      [1604, 0, 1, 1000, false],
      [1605, 30, 20600, 5, false],
      [1606, 0, 2, 50, false],
    ]);
  });
});

describe('opening by itself when gained', () => {
  it.each([
    ['one panel per unit', EACH, 3, 3],
    ['one panel for all units', ONCE, 3, 1],
    ['none without a use type', CHOICE, 3, 0],
  ])('%s', (_name, cid, gained, panels) => {
    const w = world({ 1: { cid: 1, cnt: 1 } });
    // Record 90 is new, so its whole count is the gain: 3 units make three panels for `EACH` and
    // one for `ONCE`.
    w.user.remote.apply({ 'inventory.90': { cid, cnt: gained } });
    w.settle();
    // The expected cids are strings because `openGainedPackages` takes them from the keys of the
    // gain.
    expect(w.panels().map((p) => p.cid)).toEqual(Array(panels).fill(String(cid)));
  });

  it('ignores what is no gain', () => {
    const w = world({});
    openGainedPackages(null);
    openGainedPackages({ [EACH]: 0 });
    expect(w.panels()).toEqual([]);
  });

  it('confirms each stacked panel with one unit, and closes one whose units were spent with 21600', () => {
    const w = world({ 1: { cid: 1, cnt: 1 } }, 40);
    w.user.remote.apply({ 'inventory.90': { cid: EACH, cnt: 2 } });
    w.settle();
    const [first, second] = w.panels();
    first!.onList(0);
    tap(first!.bnOk);
    expect(w.sent).toEqual([[route.useItem, { sid: 90, count: 1, args: 0 }]]);
    w.answer({ 'inventory.90.cnt': 1 });
    // The second panel looks its record up again on confirming and finds the one unit left in
    // record 90, so it still sends.
    second!.onList(2);
    tap(second!.bnOk);
    w.answer({ 'inventory.90': null });
    expect(w.sent[1]).toEqual([route.useItem, { sid: 90, count: 1, args: 2 }]);
    expect(w.panels()).toEqual([]);
  });
});

describe('the package panel', () => {
  it('refuses the option above the player level with its level, keeping the selection', () => {
    const w = world({ 80: { cid: CHOICE, cnt: 2 } });
    const panel = w.open(CHOICE);
    panel.onList(0);
    // Level 30 is above 29, so `onList` returns before it rebuilds the options and index 0 stays
    // selected.
    panel.onList(1);
    expect([panel.selectedIndex, w.toastTexts()]).toEqual([0, ['主公等级达到30级可选择']]);
  });

  it('asks for a choice with 13001, then sends the third option as args 2 once until the reply, and closes', () => {
    const w = world({ 80: { cid: CHOICE, cnt: 2 } });
    const panel = w.open(CHOICE);
    tap(panel.bnOk);
    expect([w.sent, w.toastTexts()]).toEqual([[], ['请先选择一种奖励']]);
    panel.onList(2);
    expect(panel.options.map((o) => o.selected)).toEqual([false, false, true]);
    tap(panel.bnOk);
    // The first request is still unanswered and both taps use the panel's one `useKey`, so this
    // one adds nothing to `sent`.
    tap(panel.bnOk);
    expect(w.sent).toEqual([[route.useItem, { sid: 80, count: 1, args: 2 }]]);
    w.answer({ 'inventory.80.cnt': 1 });
    expect(panel.isDestroyed).toBe(true);
  });

  it('stays open on a failing reply and uses nothing when closed', () => {
    const w = world({ 80: { cid: CHOICE, cnt: 2 } });
    const panel = w.open(CHOICE);
    panel.onList(0);
    tap(panel.bnOk);
    // Calls the recorded callback directly because `answer` can only reply with code 0.
    vi.mocked(getNetwork().request).mock.calls[0]![2]!.call(null, { code: 1 });
    w.settle();
    expect(panel.isDestroyed).toBe(false);
    tap(panel.bnClose);
    w.settle();
    // The one request is the failed one; no push followed it, so both units are still counted.
    expect([panel.isDestroyed, w.sent.length, w.user.inventory?.countItem(CHOICE)]).toEqual([true, 1, 2]);
  });

  it('closes at once with an error for an item that is no package', () => {
    const w = world({ 81: { cid: NOT_A_PACKAGE, cnt: 1 } });
    const errors = catchErrors();
    const panel = w.open(NOT_A_PACKAGE);
    expect(panel.isDestroyed).toBe(true);
    expect(errors.join('\n')).toContain('使用方式不是Reward，无法打开');
  });

  it('sends nothing when the package is gone by the time it is confirmed', () => {
    const w = world({ 80: { cid: CHOICE, cnt: 1 } });
    const panel = w.open(CHOICE);
    panel.onList(0);
    // The option is already chosen when the record goes: `onOk` looks for the record at the moment
    // of confirming, not at opening.
    w.user.remote.apply({ 'inventory.80': null });
    tap(panel.bnOk);
    w.settle();
    expect([w.sent, w.toastTexts(), panel.isDestroyed]).toEqual([[], ['该礼包已经用完了'], true]);
  });
});
