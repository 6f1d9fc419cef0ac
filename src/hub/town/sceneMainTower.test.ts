/*
 * Opens the town hub on a test rig and checks what its creation puts on screen, reports and asks
 * for. The cases go through one helper, which logs a role in, makes the hub the base view and
 * hands back the rig, the hub and its scene. What a case wants to observe during creation, such as
 * event recorders, SDK stubs or the SDK flag, must therefore be set up before that helper runs.
 * Later effects are driven afterwards by events, taps or advancing the rig's clock.
 */
import { describe, expect, it } from 'vitest';
import { PanelGuidedecree } from '../../connection/login/panelGuidedecree';
import { setSdkLink } from '../../connection/startup/sdkLink';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import { setVexo } from '../../engine/platform/platformSdk';
import { WidgetMainTitle } from '../../ui/widgets/title/mainTitle';
import { getEntryList } from '../entries/entrySystem';
import { BtnVip } from '../mainPage/btnVip';
import { findIn, heard, tickerText, useMainPageRig } from '../mainPage/mainPage.testing';
import { WidgetMainBottom } from '../mainPage/widgetMainBottom';
import { registerHubScreenNames } from '../names.testing';
import { settle, tapOn } from '../quests/quests.testing';
import { GuideFinger, State } from '../tutorial/guideFinger';
import { PanelUnlockReward } from '../unlock/unlockRewards';
import { WidgetMainUnlock } from '../unlock/unlockWidget';
import { SceneMainTower, TOWER_ENTRIES } from './sceneMainTower';

registerHubScreenNames();

/** A named role past the first-enter stage (stage 10105 means 10104 passed), below any unlock pop-up. */
const NAMED = { level: 5, xp: 60, counter: { changeName: 1 }, stage: { stageId: 10105 } };

/**
 * The login comes before the scene change because the hub and its widgets read the player's data
 * while they are created. Without `path` the finger is still pushed but gets no target.
 */
function openHub(remote: Record<string, unknown> = NAMED, path?: string) {
  const rig = useMainPageRig('en', ['battleHolder']);
  rig.login(remote);
  rig.director.changeScene(new SceneMainTower(path), true);
  settle(rig);
  const hub = rig.director.scene?.baseView;
  // Fails at once if another view became the base, and narrows the type for the callers.
  if (!(hub instanceof SceneMainTower)) throw new Error('no town hub');
  // Settles the layout, since the finger case reads sizes and global positions straight from the
  // returned hub.
  rig.root.validateNow?.();
  return { rig, hub, scene: rig.director.scene! };
}

describe('the town hub', () => {
  it('carries the head, the bars, the entry groups, the ticker, the VIP button and the unlock widget, and never the first-enter pop-ups', () => {
    // Recording starts before the hub opens, so a dispatch during creation would show up in
    // `first`.
    const first = heard('openFirstEnter');
    const { hub, scene } = openHub();
    expect({
      head: hub.gpHead?.children.includes(hub.widgetHead!),
      pushed: [
        scene.findViews(WidgetMainTitle).length,
        scene.findViews(WidgetMainBottom).length,
        scene.findViews(GuideFinger).length,
      ],
      bottomGroup: hub.widgetBottom?.entryName,
      entries: TOWER_ENTRIES.map(([part, group]) => [hub[part]?.children.length, getEntryList(group)?.value.length]),
      box: hub.btnBox?.visible,
      ticker: hub.gpChat?.children.length,
      chatDot: hub.chatDot.host === hub.btnChat,
      vip: findIn(hub, BtnVip) !== null,
      first,
      naming: scene.findViews(PanelGuidedecree).length,
    }).toEqual({
      head: true,
      pushed: [1, 1, 1],
      bottomGroup: 'bottomBattle',
      entries: [
        [4, 4],
        [1, 1],
        [0, 0],
      ],
      box: false,
      // No message yet: the ticker is empty.
      ticker: 0,
      chatDot: true,
      vip: true,
      first: [],
      naming: 0,
    });
  });

  it('refills the ticker with a chat message, opens chat from it, and opens the unlock rewards from the unlock widget', () => {
    const { rig, hub, scene } = openHub();
    dispatchStdEvent('chatMsg', { type: 1, message: 'hi' });
    expect(tickerText(hub.gpChat)).toBe('hi');
    const chat = heard('openChat');
    tapOn(hub.gpChatAll);
    expect(chat).toEqual([[]]);
    tapOn(findIn(hub, WidgetMainUnlock));
    settle(rig);
    expect(scene.findViews(PanelUnlockReward).length).toBe(1);
  });

  it.each([
    ['a role never named gets the naming panel', 0, 1],
    ['a named one does not', 1, 0],
  ])('%s', (_name, changeName, panels) => {
    // The spread replaces the whole `counter` but keeps the stage, so only the naming differs
    // between the two rows.
    const { scene } = openHub({ ...NAMED, counter: { changeName } });
    expect(scene.findViews(PanelGuidedecree).length).toBe(panels);
  });

  // The preload depends on the SDK flag alone: with it on, `initAdvLoad` is asked for whether
  // changeName is 0 or 1. The name decides only how many steps are reported, one or three,
  // compared in order.
  it.each([
    [false, 1, [], []],
    [true, 0, ['RoleCreate'], ['initAdvLoad']],
    [true, 1, ['RoleCreate', 'RoleCreateSuccuss', 'LoginSuccess'], ['initAdvLoad']],
  ])('with the SDK %s and changeName %i reports %j and asks the channel for %j', (sdk, changeName, steps, calls) => {
    const seen: string[] = [];
    const invoked: string[] = [];
    setSdkLink({ recordStep: (s) => seen.push(s) });
    setVexo({
      invoke_inst: (name) => invoked.push(name),
      is_available: () => false,
      is_available_IDCard: () => false,
      set_clipboard: (_text, callback) => callback(0),
      inst: null,
    });
    // Each row sets the flag itself, before opening, because the hub's `onCreate` reads it.
    config.useSdk = sdk;
    openHub({ ...NAMED, counter: { changeName } });
    expect([seen, invoked]).toEqual([steps, calls]);
  });

  it('opened with a path, glides the finger from the next-goal widget onto the widget the path names', () => {
    // The path splits at "/" into `gpBuilding5` and `gpClick`; the hub's `findWidget` answers the
    // first from the town's tags, the same route the case takes to its target.
    const { rig, hub } = openHub(NAMED, 'gpBuilding5/gpClick');
    const finger = hub.guideFinger!;
    const quest = hub.widgetQuest!;
    const questMid = quest.toGlobal({ x: quest.width / 2, y: quest.height / 2 });
    // Must be read before the clock advances, or the start of the glide is lost.
    const start = finger.finger.toGlobal({ x: 0, y: 0 });
    const target = hub.widgetMainTower!.tags.gpBuilding5!.gpClick!;
    // Measured before the glide runs out, so the final comparison also relies on the building
    // staying where it is meanwhile.
    const goal = target.toGlobal({ x: target.width / 2, y: target.height / 2 });
    // One frame of glide past the start, on the way to the goal.
    expect(finger.state).toBe(State.moving);
    expect(Math.hypot(start.x - questMid.x, start.y - questMid.y)).toBeLessThan(
      Math.hypot(goal.x - questMid.x, goal.y - questMid.y),
    );
    rig.time.advance(3000, 16);
    const end = finger.finger.toGlobal({ x: 0, y: 0 });
    expect([finger.state, Math.round(end.x - goal.x), Math.round(end.y - goal.y)]).toEqual([State.execute, 0, 0]);
  });
});
