/*
 * Checks the skip button at two levels: the tap rule as a plain function of gates and player, and
 * the plug-in installed on a started battle scene. There the replay is a stub that records its
 * skip, the gates come from rows bound to the `benifit` table, and a tap is dispatched on the real
 * button. The outcome is read from the stub, the network spy, the alert on top or the button's
 * visibility.
 */
import { describe, expect, it, vi } from 'vitest';
import { type Battle, SceneBattle } from '../../battle';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { useUserRig } from '../../core/player/user.testing';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { Container, dispatchTap } from '../../engine';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { PlainScreen } from '../../ui/framework/testingViews';
import { PanelAlert } from '../../ui/widgets/messages/messagesAlert';
import { registerBattleSceneNames } from '../names.testing';
import { outside } from '../testing';
import { PluginSkip, skipDecision } from './pluginSkip';

registerBattleSceneNames();

describe('the skip rule', () => {
  // One gate met is enough, so level 20 of 30 still skips with VIP 5 of 5. With both unmet an item
  // decides: two items lead to a purchase, none to an alert, which is 403 where a level gate
  // exists and 401 where only VIP counts.
  it.each([
    ['no gates: free', { vip: 0 }, { level: 1, vip: 0, items: 0 }, 'skip'],
    ['VIP gate met', { vip: 3 }, { level: 1, vip: 3, items: 0 }, 'skip'],
    ['VIP gate unmet, an item held', { vip: 3 }, { level: 1, vip: 2, items: 1 }, 'buy'],
    ['VIP gate unmet, no item', { vip: 3 }, { level: 1, vip: 2, items: 0 }, 'alert401'],
    ['level gate met', { level: 30, vip: 5 }, { level: 30, vip: 0, items: 0 }, 'skip'],
    ['level gate unmet, VIP gate met', { level: 30, vip: 5 }, { level: 20, vip: 5, items: 0 }, 'skip'],
    ['level 30 at level 20, VIP below, no item', { level: 30, vip: 5 }, { level: 20, vip: 1, items: 0 }, 'alert403'],
    ['level gate unmet, an item held', { level: 30, vip: 5 }, { level: 20, vip: 1, items: 2 }, 'buy'],
  ])('%s', (_name, gates, player, want) => {
    expect(skipDecision(gates, player)).toBe(want);
  });
});

/** A battle scene of the tests with a replay that only records its skip. */
class SkipTestScene extends SceneBattle {}

/** The test scene started with the player root logged in and the skip item's count. */
async function useSkipScene(remote: Record<string, unknown>, items = 0) {
  const rig = await useContentRig();
  const scene = new SkipTestScene(1);
  rig.director.start(scene);
  rig.time.advance(0);
  // A tap does nothing on a scene without a battle, so the stub must be in place before the button
  // is tapped.
  const battle = { skip: vi.fn(), totalDamage: new DataSource(0), getBrief: () => null };
  scene.battle = outside<Battle>(battle);
  const user = useUserRig({ time: rig.time, frameTimers: false });
  const root = user.login(remote);
  // Only id 73 has a count and other ids give 0, so the purchase path is reached only if the
  // plug-in asks for this very id.
  Object.assign(root, { inventory: { countItem: (cid: number) => (Number(cid) === 73 ? items : 0) } });
  return { ...rig, scene, battle, user };
}

describe('the skip plug-in on a battle scene', () => {
  it('refuses a host that holds no children or is no battle scene, logging why', async () => {
    const log = useLogCapture();
    await useContentRig();
    expect(new PluginSkip('commonSkip').install({})).toBe(false);
    const screen = new PlainScreen();
    expect(new PluginSkip('commonSkip').install(screen)).toBe(false);
    expect(new PluginSkip('commonSkip').install(new Container())).toBe(false);
    expect(log.errors).toContain('宿主不可添加子节点');
    // This message comes from onInstall() once containerHost() has accepted the host: being able
    // to hold children is not enough without being a `SceneBattle`.
    expect(log.errors).toContain('宿主不是战斗场景');
  });

  it('sets the three host members; the show member honours showBtnCb; uninstalling takes the button off', async () => {
    const s = await useSkipScene({ level: 1 });
    const plugin = new PluginSkip('commonSkip');
    let allow = false;
    // The callback is asked again at each show call, so flipping `allow` later takes effect
    // without a new install.
    plugin.showBtnCb = () => allow;
    expect(plugin.install(s.scene)).toBe(true);
    const host = asRecord(s.scene);
    // A missing member is passed over in silence, so the visibility checks after the calls are
    // what would reveal it.
    const call = (member: string) => {
      const fn = host?.[member];
      if (typeof fn === 'function') fn();
    };
    expect(host?.[PluginSkip.HAS_BTN_SKIP]).toBe(true);
    call(PluginSkip.SHOW_SKIP);
    expect(plugin.visible).toBe(false);
    allow = true;
    call(PluginSkip.SHOW_SKIP);
    expect(plugin.visible).toBe(true);
    call(PluginSkip.HIDE_SKIP);
    expect(plugin.visible).toBe(false);
    // Uninstalling clears the plug-in's own reference, so the widget is kept here to look at its
    // parent afterwards.
    const widget = plugin.widget!;
    plugin.uninstall();
    expect(widget.parent).toBeNull();
    expect(host?.[PluginSkip.HAS_BTN_SKIP]).toBe(false);
  });

  it('an item held: asks the server, then skips the replay', async () => {
    const s = await useSkipScene({ level: 1, vip: 0 }, 1);
    // The row's `commonSkip` column matches the key given to the plug-in and sets a gate of VIP 3.
    // With VIP 0 and one item the tap rule answers 'buy'.
    table.bind('benifit', { 1: { id: 1, check: ['vip', 3], commonSkip: 1 } });
    const plugin = new PluginSkip('commonSkip');
    plugin.install(s.scene);
    plugin.show();
    s.time.advance(100);
    // The reply arrives inside the request call, so the replay is already skipped when the tap
    // returns and no time has to pass. A code other than OK would leave the replay running.
    const sent = vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => cb?.call(null, { code: 0 }));
    dispatchTap(plugin.widget!.bnSkip!);
    expect(sent.mock.calls.map((c) => c[0])).toEqual([route.skipBattle]);
    expect(s.battle.skip).toHaveBeenCalledOnce();
    expect(plugin.visible).toBe(false);
  });

  it('no gate met and no item: alert 401, whose confirm raises "openRecharge"', async () => {
    const s = await useSkipScene({ level: 1, vip: 0 });
    table.bind('benifit', { 1: { id: 1, check: ['vip', 3], commonSkip: 1 } });
    const plugin = new PluginSkip('commonSkip');
    plugin.install(s.scene);
    s.time.advance(100);
    const opened = vi.fn();
    addStdEventListener('openRecharge', opened);
    const sent = vi.spyOn(getNetwork(), 'request');
    dispatchTap(plugin.widget!.bnSkip!);
    // The alert needs this time to become the top view before its confirm button can be tapped.
    s.time.advance(100);
    const top = getDirector().getTopView() as PanelAlert;
    expect(top).toBeInstanceOf(PanelAlert);
    dispatchTap(top.bnOk!);
    s.time.advance(100);
    expect(opened).toHaveBeenCalledOnce();
    // Neither the refused tap nor the confirm may reach the server; the recharge is only an event.
    expect(sent).not.toHaveBeenCalled();
  });

  it('shows the condition while the skip is not free, and nothing once a benefit makes it free, whatever the tap rule says', async () => {
    const s = await useSkipScene({ level: 1, vip: 0 });
    table.bind('benifit', {
      1: { id: 1, check: ['vip', 3], commonSkip: 1 },
      2: { id: 2, check: ['lv>=', 5], commonSkip: 1 },
    });
    const plugin = new PluginSkip('commonSkip');
    plugin.install(s.scene);
    s.time.advance(100);
    const w = plugin.widget!;
    expect(w.vip).toBe(3);
    expect([w.lbSkipCondition!.visible, w.gpCost!.visible]).toEqual([true, false]);
    // A level row grants the benefit: the display calls the skip free, the VIP comparison does not.
    getUser().remote.apply({ level: 6 });
    // The widget installed at level 1 has to notice the new level by itself, as nothing is
    // reinstalled.
    s.time.advance(100);
    expect(w.isFree).toBe(true);
    // The widget's level gate is still undefined here, or level 6 would pass the row's 5 and give
    // 'skip'. Only VIP 0 against 3 is compared, and without an item that ends in alert 401.
    expect(skipDecision({ level: w.level, vip: w.vip }, { level: 6, vip: 0, items: 0 })).toBe('alert401');
  });
});
