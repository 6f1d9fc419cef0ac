/*
 * Drives the world map panel with taps and a clock advanced by hand, over small bound tables. Each
 * test mounts the panel through `useMap`, which logs a player in at a chosen stage, puts the map
 * on an empty scene and holds network callbacks until `reply` releases them. The tests then read
 * the tab, the county pictures, the fade, the finger, the toasts and the requests sent.
 * `FakeCampaign.hooked` is static and so shared between tests, which is why `useMap` resets it.
 */
import { describe, expect, it, vi } from 'vitest';
import { getNetwork, type Reply } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { table } from '../../../core/config/table';
import { useUserRig } from '../../../core/player/user.testing';
import { str } from '../../../core/text/str';
import { dispatchTap } from '../../../engine';
import type { Image } from '../../../engine/ui/image';
import { useContentRig } from '../../../ui/framework/contentRoot.testing';
import { SceneEmpty } from '../../../ui/framework/sceneEmpty';
import { View } from '../../../ui/framework/view';
import { Z } from '../../../ui/framework/viewConfig';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { campaignScreenSlot } from '../base/campaignScreenSlot';
import { registerCampaignTestNames } from '../testing';
import { FADE_MS, PanelAdvWorld, worldMapGuide } from './panelAdvWorld';

registerCampaignTestNames();

/** State 1 holds counties 1 (stages 101, 102), 2 (103) and 4 (none yet); state 2 county 3 (201), which needs level 5. */
function bindMap(): void {
  // The ids are laid out for the two moves tested: passing 102 leads to 103, a new county in the
  // same state, and passing 103 leads to 201, a new state.
  table.bind('stage', {
    1: {
      101: { id: 101, state: 1, county: 1, name: 's101' },
      102: { id: 102, state: 1, county: 1, name: 's102' },
      103: { id: 103, state: 1, county: 2, name: 's103' },
      201: { id: 201, state: 2, county: 3, name: 's201' },
    },
  });
  table.bind('state', { 1: { 1: { id: 1, name: 'North' }, 2: { id: 2, name: 'South' } } });
  const county = (id: number, stateId: number, openLv: number, offset: number[]) => ({
    id,
    stateId,
    type: 1,
    name: `c${id}`,
    offset,
    openLv,
  });
  // Nested by campaign type, state and county, the path `countyOf` reads. County 3's level 5 is
  // above the default login level 1, so a move there can be refused.
  table.bind('county', {
    1: {
      1: { 1: county(1, 1, 1, [100, 100]), 2: county(2, 1, 1, [300, 200]), 4: county(4, 1, 1, [400, 400]) },
      2: { 3: county(3, 2, 5, [200, 300]) },
    },
  });
}

/** The campaign screen stand-in: records the county hook. */
class FakeCampaign extends View {
  static hooked = 0;
  needPlayNextCountyAni = false;
  updateStageAll(): void {}
  onTapBoss(): void {}
  constructor() {
    super({ zOrder: Z.BASE });
  }
  /**
   * The spelling must match the panel's: `openNewCampaign` looks the method up by this name and
   * skips the call when it is absent.
   */
  playNextConutyAni(): void {
    FakeCampaign.hooked++;
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}

/** A world map on an empty scene, logged in at the stage; `passLastStage` held until `reply` is called. */
async function useMap(stage: Record<string, unknown>, level = 1) {
  const r = await useContentRig({ resources: 'never' });
  bindMap();
  useUserRig({ time: r.time, frameTimers: false, steps: ['stageManager'] }).login({ stage, level });
  campaignScreenSlot.provide(FakeCampaign);
  FakeCampaign.hooked = 0;
  const held: ((reply: Reply) => void)[] = [];
  // Callbacks are queued instead of answered, so a test can act while a request is still open;
  // `reply` releases the oldest first.
  const sent = vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => {
    held.push((rep) => cb?.call(null, rep));
  });
  r.director.start(new SceneEmpty());
  r.time.advance(100);
  // The constructor reads the user's stage and the tables once into readonly fields, so the login
  // and `bindMap` must come before it.
  const map = new PanelAdvWorld(1);
  r.director.scene!.push(map);
  r.time.advance(100);
  // The index is the county's place in the shown state, so 1 is county 2 on the first tab.
  // `selectTab` builds new pictures, so the child is looked up afresh on each call.
  const greyOf = (index: number) => map.gpMapDark!.getChildAt(index) as Image;
  return { ...r, map, sent, greyOf, reply: (rep: Reply) => held.shift()?.(rep) };
}

const lastToast = () => wtArr.at(-1)?.text;

describe('the world map', () => {
  it('not passed: the current state, lit up to the current county, no move, no finger; a tap does nothing', async () => {
    const m = await useMap({ stageId: 102 });
    expect([m.map.pending, m.map._selectIndex, m.map.imgMap!.source]).toEqual([false, 0, 'G-SJDT-UI11_png']);
    // The children stand for counties 1, 2 and 4. Stage 102 lies in county 1, so only id 1 passes
    // `countyId <= current.county`.
    expect(m.map.gpMap!.children.map((c) => c.visible)).toEqual([true, false, false]);
    expect(m.map.gpMapDark!.children.map((c) => c.visible)).toEqual([false, true, true]);
    // Waits longer than a whole fade, so a finger that depended on one would have appeared by now.
    m.time.advance(FADE_MS + 100);
    dispatchTap(m.map.gpWidget!);
    expect([m.map.finger.visible, m.sent.mock.calls.length]).toEqual([false, 0]);
  });

  it('a passed county’s end: the next county fades in, then the finger stands on it', async () => {
    const m = await useMap({ stageId: 102, isPassLast: true });
    expect([m.map.stageId, m.map.unlockState, m.map.unlockCounty, m.map.unlockTabIndex]).toEqual([103, 1, 2, 0]);
    expect(m.map.gpMap!.getChildAt(1).visible).toBe(true);
    // While the fade runs the unlock county shows both pictures, and the finger stays hidden until
    // `animEnd`.
    expect([m.greyOf(1).visible, m.map.animEnd, m.map.finger.visible]).toEqual([true, false, false]);
    m.time.advance(FADE_MS / 2);
    expect(m.greyOf(1).alpha).toBeLessThan(1);
    m.time.advance(FADE_MS);
    // The fade changes alpha only: the grey picture ends at 0 but is still a visible child.
    expect([m.greyOf(1).alpha, m.map.animEnd, m.map.finger.visible]).toEqual([0, true, true]);
  });

  it.each([
    ['below the county’s level: no finger, the tap refused before sending', 1, false],
    ['at its level: the finger on the county', 5, true],
  ])('into the next state, %s', async (_name, level, fingered) => {
    const m = await useMap({ stageId: 103, isPassLast: true }, level);
    // Passing 103 makes 201 the target, in the state at tab 1, while the map still opens on the
    // current state at tab 0. The finger therefore points at the other tab.
    expect([m.map._selectIndex, m.map.unlockTabIndex, m.map.finger.visible]).toEqual([0, 1, true]);
    dispatchTap(m.map.tabBar!.getRendererAt(1)!);
    m.time.advance(FADE_MS + 100);
    // County 3 opens at level 5: the fade ends in both cases, but `fingerPlace` shows the finger
    // only when 5 <= level.
    expect([m.map._selectIndex, m.map.animEnd, m.map.finger.visible]).toEqual([1, true, fingered]);
    if (fingered) return;
    dispatchTap(m.map.gpWidget!);
    // `moveOnStep` compares the level before it looks at `pending`, so no request leaves although
    // a move is waiting.
    expect([m.sent.mock.calls.length, lastToast()]).toEqual([0, str('lbStageLevelNeed', 5)]);
  });

  it('a tab left and chosen again mid-fade fades afresh: the old fade ends nothing', async () => {
    const m = await useMap({ stageId: 103, isPassLast: true }, 5);
    dispatchTap(m.map.tabBar!.getRendererAt(1)!);
    m.time.advance(FADE_MS / 2);
    // The detour through tab 0 is needed, because `selectTab` returns at once for the index
    // already shown.
    dispatchTap(m.map.tabBar!.getRendererAt(0)!);
    dispatchTap(m.map.tabBar!.getRendererAt(1)!);
    // By now 1600 ms have passed since the first fade began, enough for it to have ended, but only
    // 850 of 1500 ms of the second. `animEnd` would be true here if `stopFade` had not removed the
    // first tween.
    m.time.advance(FADE_MS / 2 + 100);
    expect([m.map.animEnd, m.greyOf(0).alpha > 0]).toEqual([false, true]);
    m.time.advance(FADE_MS);
    expect([m.map.animEnd, m.greyOf(0).alpha]).toEqual([true, 0]);
  });

  it('a state beyond the target’s toasts and keeps the selection', async () => {
    const m = await useMap({ stageId: 102, isPassLast: true });
    dispatchTap(m.map.tabBar!.getRendererAt(1)!);
    // The target 103 is in state 1, so state 2 is refused, and `onTapTab` sets the tab bar back to
    // `_selectIndex`.
    expect([m.map._selectIndex, m.map.tabBar!.selectedIndex, lastToast()]).toEqual([
      0,
      0,
      str('toastWorkLock', 'South'),
    ]);
  });

  it('move-on sends once until the reply, then a new campaign screen shows the move into the county', async () => {
    const m = await useMap({ stageId: 102, isPassLast: true });
    dispatchTap(m.map.gpWidget!);
    dispatchTap(m.map.gpWidget!);
    // `pending` still holds after the first tap and `onNext` keeps no flag of its own, so the
    // single request relies on a guard outside the panel.
    expect(m.sent.mock.calls.map((c) => [c[0], c[1]])).toEqual([[route.passLastStage, { type: 1 }]]);
    m.reply({ code: 0 });
    m.time.advance(100);
    expect([m.director.scene!.baseView.constructor, FakeCampaign.hooked]).toEqual([FakeCampaign, 1]);
  });

  it('a failed move keeps the map open and may be tried again', async () => {
    const m = await useMap({ stageId: 102, isPassLast: true });
    dispatchTap(m.map.gpWidget!);
    m.reply({ code: 500 });
    m.time.advance(100);
    dispatchTap(m.map.gpWidget!);
    // A failed reply never reaches `openNewCampaign`, and the unlock fields are unchanged, so the
    // second tap sends again.
    expect([m.map.isDestroyed, m.sent.mock.calls.length, FakeCampaign.hooked]).toEqual([false, 2, 0]);
  });

  // A marker's own step comes first; the tap then reaches the county group, whose move-on
  // runs whichever marker was tapped: a toasted lock and a move in one tap.
  it.each([
    ['a county beyond the target toasts its lock', 2, 'toastAdvCountyLock', false],
    ['the target’s county closes the map', 1, undefined, true],
    ['an earlier county does nothing of its own', 0, undefined, false],
  ])('a marker: %s, and move-on runs after it', async (_name, index, toastKey, closes) => {
    const m = await useMap({ stageId: 102, isPassLast: true });
    const before = wtArr.length;
    // Markers follow table order: 0 is county 1, 1 is county 2 (the target's) and 2 is county 4.
    dispatchTap(m.map.markers[index]!);
    m.time.advance(500);
    // The lock toast names the target stage, s103, not the county tapped. Without a toast key both
    // sides are undefined.
    expect(wtArr.length === before ? undefined : lastToast()).toBe(toastKey && str(toastKey, 's103'));
    // No reply is given here, so when the map closes it is the marker's own doing and not the
    // result of the move.
    expect([m.map.isDestroyed, m.sent.mock.calls.map((c) => c[0])]).toEqual([closes, [route.passLastStage]]);
  });

  it('the guide’s action takes the finger away', async () => {
    const m = await useMap({ stageId: 102, isPassLast: true });
    worldMapGuide();
    expect(m.map.finger.parent).toBeNull();
  });
});
