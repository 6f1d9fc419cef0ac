import { describe, expect, it, vi } from 'vitest';
import type { BattleRecord } from '../../battle';
import { PanelEmbattle } from '../../battlescenes';
import { PanelFirstRecharge, PanelTimeLimit } from '../../commerce';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { def } from '../../core/config/constants';
import { CallbackList } from '../../core/runtime/events/callbacks';
import type { NamedEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { setQuery } from '../../core/runtime/page/launchQuery';
import { PanelRunicCast } from '../../items';
import { PanelMaze, SceneMazeBattle } from '../../pve';
import { WidgetToast } from '../../ui/widgets/messages/messagesToast';
import { registerHubScreenNames } from '../names.testing';
import { HUB_STEPS, MainPageStandIn, PanelStandIn, useHubRig } from '../testing';
import { SceneMainTower } from '../town/sceneMainTower';
import { initEntry } from './initEntry';

registerHubScreenNames();

/**
 * Beyond the hub's own steps come the player parts that the handlers under test read: the held
 * battles for the maze, and the sources from which the first-enter steps are collected.
 */
const STEPS = [
  ...HUB_STEPS,
  'battleHolder',
  'activityMan',
  'firstRecharge',
  'timeLimit',
  'eventTimeLimit',
  'gladiator',
];

function setUp(remote: Record<string, unknown> = {}) {
  const rig = useHubRig({ steps: STEPS });
  // The arena's championship query of the first-enter pop-ups: none has run yet.
  const network = getNetwork();
  // Bound before the spy goes in; calling `network.request` from inside the mock would reach the
  // mock again and never end.
  const request = network.request.bind(network);
  // The championship step stands first in the sequence and passes on only from its answer's
  // callback. Answering here at once lets the later steps, such as the first-recharge offer, have
  // their turn.
  vi.spyOn(network, 'request').mockImplementation((r, body, callback) =>
    r === route.gladiatorQueryChampion ? callback?.({ code: 0, champion: { season: 0 } }) : request(r, body, callback),
  );
  rig.changeScene(new MainPageStandIn());
  const user = rig.login(remote);
  initEntry();
  // Read anew at each call, since a raised event may have changed the scene.
  const scene = () => rig.director.scene!;
  const raise = (name: NamedEventName, ...args: unknown[]) => {
    dispatchStdEvent(name, ...args);
    rig.time.advance(0);
  };
  return { rig, user, scene, raise };
}

describe('the open-event map', () => {
  it('opens the lineup editor of "main_1" at 0 without arguments, and runs the callback when it goes', () => {
    const { scene, raise, rig } = setUp();
    let back = 0;
    raise(def.OPEN_EMBATTLE);
    // The callback goes with the second panel alone, so the count of 1 below belongs to that
    // panel's end; the first stays open.
    raise(def.OPEN_EMBATTLE, 'arena', 2, () => back++);
    const [first, second] = scene().findViews(PanelEmbattle);
    expect([first?.key, first?.idx, second?.key, second?.idx]).toEqual(['main_1', 0, 'arena', 2]);
    second!.close();
    // The callback hangs on the view's destruction, not on the call to `close`, so frames must
    // pass before it is counted.
    rig.time.advance(0);
    rig.time.advance(0);
    expect(back).toBe(1);
  });

  it('opens the glyph recast for the sid, and runs the callback when it goes', () => {
    const { scene, raise, rig } = setUp();
    let back = 0;
    raise(def.OPEN_RUNIC_CAST, 77, () => back++);
    const panel = scene().findLastView(PanelRunicCast);
    expect(panel?.sid).toBe(77);
    panel!.close();
    rig.time.advance(0);
    rig.time.advance(0);
    expect(back).toBe(1);
  });

  it('changes to a new town hub, or on a hub closes its panels and moves its finger two frames later', () => {
    const { rig, raise, scene } = setUp({ counter: { changeName: 1 } });
    /** Whether the hub's finger rests on the middle of the building (its glide done). */
    const fingerOn = (hub: SceneMainTower, name: string) => {
      // Finger and building have different parents, so both points are turned into global
      // coordinates before they are compared; less than half a pixel apart counts as resting.
      const tag = hub.widgetMainTower!.tags[name]!;
      const finger = hub.guideFinger!.finger;
      // A finger taken off its layer is not resting anywhere, whatever its last position was.
      if (finger.parent !== hub.guideFinger) return false;
      const at = finger.toGlobal({ x: 0, y: 0 });
      const mid = tag.toGlobal({ x: tag.width / 2, y: tag.height / 2 });
      return Math.hypot(at.x - mid.x, at.y - mid.y) < 0.5;
    };
    raise('MainTower', 'gpBuilding1');
    rig.time.advance(2000, 16);
    const hub = scene().baseView as SceneMainTower;
    expect(hub).toBeInstanceOf(SceneMainTower);
    expect(fingerOn(hub, 'gpBuilding1')).toBe(true);
    scene().push(new PanelStandIn());
    rig.time.advance(0);
    expect(hub.guideFinger!.finger.parent).toBeNull();
    // The hub is already up, so this takes the other branch of `onMainTower`: after one frame the
    // panel is gone but the finger is still off, and only the second frame sends it to the new
    // building.
    dispatchStdEvent('MainTower', 'gpBuilding2');
    rig.time.advance(0);
    expect(scene().findViews(PanelStandIn).length).toBe(0);
    expect(hub.guideFinger!.finger.parent).toBeNull();
    rig.time.advance(0);
    rig.time.advance(2000, 16);
    // Comparing with the same `hub` object shows that no second hub was made.
    expect([scene().baseView, fingerOn(hub, 'gpBuilding2')]).toEqual([hub, true]);
  });

  it('raises a given event with its arguments once the new hub is created, or at once on a hub already up', () => {
    const { raise, scene } = setUp({ counter: { changeName: 1 } });
    const seen: unknown[][] = [];
    // Records whether the hub was the base view at the moment of the event, so raising it before
    // the scene change would show as false.
    addStdEventListener('openMail', (...args: unknown[]) =>
      seen.push([scene().baseView instanceof SceneMainTower, ...args]),
    );
    // The two undefined values fill the path and offset places; the event name is the third
    // argument, and 7 is passed on to its listener.
    raise('MainTower', undefined, undefined, 'openMail', 7);
    raise('MainTower', undefined, undefined, 'openMail', 8);
    expect(seen).toEqual([
      [true, 7],
      [true, 8],
    ]);
  });

  it('refuses an event to raise there that names no event, with one error line', () => {
    const { raise, scene } = setUp();
    const errors = catchErrors();
    // The name is misspelt on purpose. The hub must still open, as the refusal concerns only the
    // event raised afterwards.
    raise('MainTower', undefined, undefined, 'openMial', 7);
    expect([scene().baseView instanceof SceneMainTower, errors]).toEqual([
      true,
      ['std event: no event takes this name from outside data: openMial'],
    ]);
  });

  describe('onto the maze board', () => {
    const battleData = { win: true } as BattleRecord;
    const reward = [[1, 50]];
    // `held` is the number of fights left in the holder afterwards. Without a running maze the
    // handler returns before taking the fight out, so 1 stays; otherwise the fight is taken out
    // before it is rebuilt, so even one that cannot be resumed leaves 0.
    it.each([
      {
        name: 'no maze running: nothing, the held fight stays',
        running: false,
        param: [8, 7, { reward }, true],
        want: 'nothing',
        held: 1,
      },
      { name: 'nothing held: the board', running: true, param: null, want: 'board', held: 0 },
      {
        name: 'a held fight: resumed at its time first',
        running: true,
        param: [8, 7, { reward }, true],
        want: 'fight',
        held: 0,
      },
      { name: 'a held fight lacking entries: logged, the board', running: true, param: [8, 7], want: 'board', held: 0 },
      {
        name: 'a held fight without its reward record: logged, the board',
        running: true,
        param: [8, 7, 'x', false],
        want: 'board',
        held: 0,
      },
    ])('$name', ({ running, param, want, held }) => {
      const { rig, user, raise } = setUp();
      const errors = catchErrors();
      if (param) {
        const entry = { currentTick: 42, totalTick: 60, battleData, battleEnd: new CallbackList(), param };
        user.battleHolder.pushBattle(4, entry);
      }
      if (running) user.remote.apply({ 'maze.type': 1 });
      const changed: unknown[] = [];
      // Replaced only after `setUp`, whose own scene change has to be real.
      vi.spyOn(rig.director, 'changeScene').mockImplementation((view) => void changed.push(view));
      raise(def.OPEN_MAZE_IN);
      const view = changed[0];
      const got =
        view instanceof SceneMazeBattle ? 'fight' : view instanceof PanelMaze ? 'board' : view ? 'other' : 'nothing';
      // The middle value guards against a double change, for example a resumed fight with the
      // board opened on top of it.
      expect([got, changed.length > 1, user.battleHolder.getDataSource(4).value]).toEqual([want, false, held]);
      // The entry's `currentTick` of 42 comes back as `fastTickSec`, and its `param` list is
      // spread by position: scene 8, army 7, the reward record, then whether the fight can be
      // skipped.
      if (view instanceof SceneMazeBattle)
        expect([view.battleData, view.fastTickSec, view.sceneId, view.armyId, view.param, view.canSkip]).toEqual([
          battleData,
          42,
          8,
          7,
          { reward },
          true,
        ]);
      // The error line is due only when a fight was held and the board came up all the same. With
      // `param` null the board is the normal result, and no such line may appear.
      expect(errors.some((e) => e.includes('held fight lacks'))).toBe(Boolean(param && want === 'board'));
    });

    it.each([
      { name: 'a secret maze: the secret board', remote: { mazeSecret: { type: 1 } }, board: true, toasts: 0 },
      { name: 'none: a toast saying so', remote: {}, board: false, toasts: 1 },
    ])('the secret maze’s event with $name', ({ remote, board, toasts }) => {
      const { rig, raise, scene } = setUp(remote);
      const changed: unknown[] = [];
      vi.spyOn(rig.director, 'changeScene').mockImplementation((view) => void changed.push(view));
      raise(def.OPEN_MAZE_SECRET);
      const view = changed[0];
      expect([view instanceof PanelMaze && view.secret, scene().findViews(WidgetToast).length]).toEqual([
        board,
        toasts,
      ]);
    });
  });

  it('toasts when no worn armor can be breached', () => {
    const { raise, scene } = setUp();
    // Without a sid the handler looks for the last worn armor that can be breached; finding none,
    // it toasts and returns before the unlock gate is asked.
    raise(def.OPEN_BREACH);
    expect(scene().findViews(WidgetToast).length).toBe(1);
  });
});

describe('the first-enter pop-ups', () => {
  it('show the first-recharge panel to an unpaid player, then the new packs, one after another', () => {
    const { rig, user, raise, scene } = setUp({ timeLimitGift: {} });
    // Set before the event, because the steps that apply are collected once, when it is raised.
    user.timeLimit.hasChange = true;
    raise(def.openFirstEnter, true);
    rig.time.advance(0);
    expect(scene().findViews(PanelFirstRecharge).length).toBe(1);
    // The pack panel waits for the recharge panel's destruction, so it must be absent until that
    // one is closed.
    expect(scene().findViews(PanelTimeLimit).length).toBe(0);
    scene().findLastView(PanelFirstRecharge)!.close();
    rig.time.advance(500);
    expect(scene().findViews(PanelTimeLimit).length).toBe(1);
  });

  it('offer the first recharge on the first main page of a login only, not on a way back to it', () => {
    const { rig, raise, scene } = setUp();
    // False stands for a way back to the main page: the offer is not collected. That leaves no
    // mark, so the later event with true still brings it.
    raise(def.openFirstEnter, false);
    rig.time.advance(0);
    expect(scene().findViews(PanelFirstRecharge).length).toBe(0);
    raise(def.openFirstEnter, true);
    rig.time.advance(0);
    expect(scene().findViews(PanelFirstRecharge).length).toBe(1);
  });

  it('show nothing to a paid player, and only the pack panels in audit mode', () => {
    // The recorded count makes the player a paid one, so the recharge step is never collected.
    const paid = setUp({ activity: { 1: { record: { count: 6 } } } });
    paid.raise(def.openFirstEnter, true);
    expect(paid.scene().findViews(PanelFirstRecharge).length).toBe(0);

    const audit = setUp();
    // The query puts the page into audit mode, which is checked when the steps are collected, so
    // it has to stand before the event. The pack steps are collected outside that check and still
    // show.
    setQuery({ vii: '' });
    audit.user.timeLimit.hasChange = true;
    audit.raise(def.openFirstEnter, true);
    audit.rig.time.advance(0);
    expect(audit.scene().findViews(PanelFirstRecharge).length).toBe(0);
    expect(audit.scene().findViews(PanelTimeLimit).length).toBe(1);
    // The launch query is not part of the rig's player, so it is put back for the tests that
    // follow.
    setQuery(null);
  });
});
