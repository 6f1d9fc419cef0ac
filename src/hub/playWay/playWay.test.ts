import { describe, expect, it, vi } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { registerBattleNames } from '../../battle';
import { registerBattlescenesNames } from '../../battlescenes';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { code, def } from '../../core/config/constants';
import { DataSource } from '../../core/data/dataSource';
import { registerCoreNames } from '../../core/names';
import type { User } from '../../core/player/user';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { ColorMatrixFilter } from '../../engine';
import { dispatchTap } from '../../engine/display/display';
import { registerHeroesNames } from '../../heroes';
import { registerItemsNames } from '../../items';
import { registerPveNames } from '../../pve';
import { registerPvpNames } from '../../pvp';
import { registerSdkNames } from '../../sdk';
import { registerSocialNames } from '../../social';
import { registerUiNames } from '../../ui/names';
import * as messages from '../../ui/widgets/messages/messages';
import { registerHubNames } from '../names';
import { HUB_STEPS, MainPageStandIn, useHubRig } from '../testing';
import { runGuideAction, runGuidePosFix } from '../tutorial/guideRegistry';
import { PanelPlayWay, ROW_PITCH, type WidgetPlayWay3 } from './panelPlayWay';

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerBattleNames();
registerHeroesNames();
registerBattlescenesNames();
registerHubNames();
registerPveNames();
registerItemsNames();
registerActivitiesNames();
registerCommerceNames();
registerPvpNames();
registerSocialNames();
registerSdkNames();

/** Class 1 of the sample: 101 bag (open "inventory"), 102 arena (open "arena", level 12), 103 no open, 104 a tournament. */
function open(classId = 1, level = 5, beforeDots: (user: User) => void = () => {}) {
  const rig = useHubRig({ steps: [...HUB_STEPS, 'activityMan', 'playWay'] });
  rig.changeScene(new MainPageStandIn());
  const user = rig.login({ level });
  beforeDots(user);
  rig.time.advance(0);
  dispatchStdEvent(def.OPEN_PLAYWAY, classId);
  rig.time.advance(0);
  rig.time.advance(0);
  const panel = rig.director.scene!.findLastView(PanelPlayWay)!;
  panel.validateNow();
  const rowsOf = () =>
    Array.from({ length: panel.playWayArr.length }, (_, i) => panel.lsEntry!.getRendererAt(i) as WidgetPlayWay3);
  return { rig, user, panel, rowsOf };
}

describe('the play-way list', () => {
  it('lists available rows by id, moves a closed tournament below the divider', () => {
    const { panel } = open();
    expect(panel.playWayArr.map((r) => r.id)).toEqual([101, 102, 103]);
    expect(panel.playWayArr1.map((r) => r.id)).toEqual([104]);
    expect(panel.imSplit?.parent).toBeTruthy();
    expect([panel.getGuideIndex(103), panel.getGuideIndex(104), panel.getGuideIndex(9)]).toEqual([2, 0, -1]);
  });

  it('greys a locked row with its reason, and a row without an open key with the not-open text', () => {
    const { rowsOf } = open();
    const [bag, arena, noKey] = rowsOf();
    const grey = (r: WidgetPlayWay3 | undefined) =>
      ((r?.imIcon?.filters ?? []) as unknown[]).some((f) => f instanceof ColorMatrixFilter);
    expect([grey(bag), bag!.imLock!.visible]).toEqual([false, false]);
    expect([grey(arena), arena!.imLock!.visible, arena!.lbUnlockTx!.text.length > 0]).toEqual([true, true, true]);
    expect([grey(noKey), noKey!.lbUnlockTx!.text]).toEqual([true, '功能未开放']);
  });

  it('a row without an open key still opens; a locked one does not; the guild dungeon needs a guild', () => {
    const { panel } = open(1);
    const raised: string[] = [];
    for (const name of ['AdvBoard', 'openArena']) addStdEventListener(name, () => raised.push(name));
    /** Taps the row's banner in whichever of the two lists holds it. */
    const tap = (p: PanelPlayWay, id: number) => {
      const at = p.playWayArr.findIndex((r) => r.id === id);
      const [list, index] = at >= 0 ? [p.lsEntry, at] : [p.lsEntry1, p.playWayArr1.findIndex((r) => r.id === id)];
      list?.validateNow();
      const banner = list?.getRendererAt(index);
      if (!banner) throw new Error(`no banner of row ${id}`);
      dispatchTap(banner);
    };
    tap(panel, 103);
    tap(panel, 102);
    expect(raised).toEqual(['AdvBoard']);
    const { panel: p4 } = open(4);
    const shown = vi.spyOn(messages, 'showMessage').mockImplementation(() => {});
    tap(p4, 401);
    expect(shown).toHaveBeenCalledWith(code.CORPS_HAVE_NO);
    expect(p4.imSplit?.parent ?? null).toBeNull();
  });

  it('scrolls to a row by the 194 px pitch, never past the end of the lists', () => {
    const { panel } = open();
    const sc = panel.sc!;
    const limit = ROW_PITCH * 3 - 12 - sc.height + ROW_PITCH * 1 + 80;
    panel.toScrollIndex(1);
    expect(sc.scrollY).toBe(Math.min(ROW_PITCH, limit));
    panel.toScrollIndex(3);
    expect(sc.scrollY).toBe(Math.min(ROW_PITCH * 3, limit));
  });

  it('answers the tutorial: the row index while the list is on top, and a scroll half a second later', () => {
    const { rig, panel } = open();
    expect(runGuidePosFix('guidePlayWay', [104])).toEqual([0]);
    expect(runGuidePosFix('guidePlayWay', [999])).toBeNull();
    const scrolled = vi.spyOn(panel, 'toScrollIndex');
    runGuideAction('playWayScroller', [103]);
    rig.time.advance(400);
    expect(scrolled).not.toHaveBeenCalled();
    rig.time.advance(200);
    expect(scrolled).toHaveBeenCalledWith(2);
  });

  it('lights the class red dot while an open row has its dot on; a row without an open key counts as open', () => {
    const arenaDot = new DataSource<number>(3);
    const boardDot = new DataSource<number>(0);
    const { user } = open(1, 5, (u) => {
      u.redot.arena = arenaDot;
      u.redot.advBoard = boardDot;
    });
    const dot = user.redot.playWay1!;
    expect(dot.value).toBe(0);
    user.open.arena!.value = true;
    expect(dot.value).toBe(1);
    user.open.arena!.value = false;
    boardDot.value = 1;
    expect(dot.value).toBe(1);
  });
});
