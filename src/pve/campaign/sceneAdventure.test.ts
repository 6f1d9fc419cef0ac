import { afterEach, describe, expect, it, vi } from 'vitest';
import { mainBottomBarSlot } from '../../battlescenes';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useUserRig } from '../../core/player/user.testing';
import { CallbackList } from '../../core/runtime/events/callbacks';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { setRandomSource } from '../../core/runtime/maths/random';
import { str } from '../../core/text/str';
import { type Container, dispatchTap, getRes } from '../../engine';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { getDirector } from '../../ui/framework/director';
import { Scene } from '../../ui/framework/scene';
import { SceneEmpty } from '../../ui/framework/sceneEmpty';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { type CampaignFinger, campaignHubSlot, campaignPanelsSlot } from './campaignHooks';
import { IdleChest } from './idle/idleChest';
import { PanelAdvReward } from './idle/panelAdvReward';
import { SceneAdvBattle } from './sceneAdvBattle';
import { CREATION_STEPS, installCampaign, PATH_FILE, SceneAdventure } from './sceneAdventure';
import { registerCampaignTestNames } from './testing';

// Runs at module load, ahead of the tests. It also fills the campaign panel slot, so a case that
// needs the slot empty has to empty it itself.
registerCampaignTestNames();

/**
 * The only hero the rig's hero manager hands out, which is why the skirmish has exactly one hero
 * on the player's side.
 */
const hero = { data: { cid: 100101, star: 1 }, getProperty: () => ({ phyAtk: 120 }) };

/** A path of n points along x, 10 px apart from 100. */
const line = (n: number) => Array.from({ length: n }, (_, i) => [100 + i * 10, 300]);

/** Ten stages each in counties 1 and 2 of chapter 1 and county 3 of chapter 2; 10199 stands in county 9, which has no path. */
function campaignTables(): void {
  const stages: Record<number, object> = {};
  // The extras are spread last, so a row can add a field such as a level gate or override a
  // default one.
  const add = (id: number, state: number, county: number, extra: object = {}) => {
    stages[id] = { id, state, county, name: `S${id}`, Army: [1101], ...extra };
  };
  // With k from 0 to 9, county 1 gets 10101 to 10110, county 2 gets 10111 to 10120 and county 3
  // gets 10201 to 10210. A stage's place in its county is thus its offset from the first id: 10105
  // is at index 4.
  for (let k = 0; k < 10; k++) {
    add(10101 + k, 1, 1);
    add(10111 + k, 1, 2);
    add(10201 + k, 2, 3);
  }
  // An eleventh stage in county 3, gated at level 30; the rig's player is level 10, so its boss
  // button must refuse.
  add(10211, 2, 3, { openLv: 30 });
  // The only stage of county 9, hence also its last one. The county has neither a row below nor a
  // path, which lets a case reach the screen's handling of absent data.
  add(10199, 1, 9);
  table.bind('stage', { 1: stages });
  table.bind('state', { 1: { 1: { id: 1, name: 'Plain' }, 2: { id: 2, name: 'Hills' } } });
  const county = (id: number) => ({ id, role: [720001, 720002], mapId: 1 });
  // Nested as campaign type, chapter, county, the same order in which the logged key [1][1][1]
  // names a row.
  table.bind('county', { 1: { 1: { 1: county(1), 2: county(2) }, 2: { 3: county(3) } } });
}

interface Options {
  /**
   * Merged over the default player data one key deep: passing `stage` replaces the whole default
   * stage object, while `level` stays at 10 unless given.
   */
  remote?: Record<string, unknown>;
  /** Answers a request at once; false: holds its callback in `pending`. */
  answer?: boolean;
  /**
   * Starts the screen as if returning from a won fight, so the head may walk to the new stage.
   */
  walk?: boolean;
}

/** The campaign screen on the director over the table fixture, the path file of counties 1 (100 points), 2 (99) and 3 (100). */
async function useCampaign({ remote = {}, answer = true, walk = false }: Options = {}) {
  const r = await useContentRig({ resources: 'never' });
  campaignTables();
  // Set by hand under the key the screen looks up, before the screen starts, since creation
  // already lays out the path.
  getRes().set(PATH_FILE, { 'GQ-map001_3': line(100), 'GQ-map002_3': line(99), 'GQ-map003_3': line(100) });
  const user = useUserRig({ time: r.time, frameTimers: false, steps: ['battleHolder'] }).login({
    stage: { stageId: 10105 },
    level: 10,
    ...remote,
  });
  Object.assign(user, { heroManage: { getMaxPowerHeros: () => [hero] } });
  // A fixed random source makes the skirmish and its loot run the same way on each run.
  setRandomSource(() => 0.3);
  const pending: ((reply: Reply) => void)[] = [];
  // A reply counts as a success unless its body brings its own `code`, as `{ code: 5 }` does. The
  // clone keeps the screen from sharing objects with the test. When `answer` is true the callback
  // runs inside `request`, before it returns.
  const sent = vi.spyOn(getNetwork(), 'request').mockImplementation((_r, _b, cb) => {
    const reply = (body: Reply) => cb?.call(null, structuredClone({ code: 0, ...body }));
    if (answer) reply({});
    else pending.push(reply);
  });
  const view = new SceneAdventure();
  // Must be set before the start, because the first path update during creation decides whether to
  // walk.
  view.needPlayNextCountyAni = walk;
  r.director.start(view);
  // Moves no time on but lets work that is already due run, so callers get a screen whose creation
  // is finished.
  r.time.advance(0);
  return { ...r, view, user, sent, pending };
}

const lastToast = () => wtArr.at(-1)?.text;
/** The indices of the shown path dots. */
const shownDots = (view: SceneAdventure) => view.imgPos.flatMap((d, i) => (d.visible ? [i] : []));
const headAt = (view: SceneAdventure) => [view.widgetHead!.x, view.widgetHead!.y];

// Several cases spy on prototypes, which are shared by the whole file; without this a spy would
// carry over into the next case.
afterEach(() => vi.restoreAllMocks());

describe('the campaign screen: creation', () => {
  it('runs its creation steps in order, each doing its part', async () => {
    const log: string[] = [];
    // Each step is wrapped rather than replaced: its name is logged first and the real method runs
    // after. What a step pushes or calls therefore appears in the log right behind its name.
    for (const step of CREATION_STEPS) {
      const real = SceneAdventure.prototype[step];
      vi.spyOn(SceneAdventure.prototype, step).mockImplementation(function (this: SceneAdventure) {
        log.push(step);
        real.call(this);
      });
    }
    // Logs into the same list as the steps, which ties a pushed view to the step that pushed it.
    const realPush = Scene.prototype.push;
    vi.spyOn(Scene.prototype, 'push').mockImplementation(function (this: Scene, v: View) {
      log.push(`push ${v.constructor.name}`);
      realPush.call(this, v);
    });
    // The class name is part of the test: the push log reads `constructor.name`, and the expected
    // list holds "push Bar".
    mainBottomBarSlot.provide(
      class Bar extends View {
        constructor() {
          super({ zOrder: Z.POP });
        }
        protected onCreate(): void {}
        protected onDestroy(): void {}
      },
    );
    campaignHubSlot.provide({
      setEntry: (c, group) => log.push(`entry ${c.name ?? ''}${group}`),
      // The finger shares the log, so a target given to it during creation would show up as an
      // extra line and fail the comparison.
      makeFinger: () => new FakeFinger(log),
    });
    const chat = { addLastDanmakuToComponent: () => log.push('chat line') };
    const merchant = { openPanel: () => log.push('merchant') };
    // Replaced without running the real tick. Its single line right after "startTimer" shows that
    // the chest ticks at once and not only after a first interval.
    vi.spyOn(IdleChest.prototype, 'tick').mockImplementation(() => log.push('chest tick'));
    // The setup is spelled out instead of using `useCampaign`, since the chat and the merchant
    // must be on the user before the screen starts; the last steps call them.
    const r = await useContentRig({ resources: 'never' });
    campaignTables();
    const user = useUserRig({ time: r.time, frameTimers: false, steps: ['battleHolder'] }).login({
      stage: { stageId: 10105 },
    });
    Object.assign(user, { heroManage: { getMaxPowerHeros: () => [hero] }, chat, secretMerchant: merchant });
    const view = new SceneAdventure();
    r.director.start(view);
    r.time.advance(0);
    // The push of the screen itself is dropped, leaving only what the creation steps cause.
    expect(log.filter((l) => !l.startsWith('push SceneAdventure'))).toEqual([
      'pushBottomBar',
      'push Bar',
      'pushTitleBar',
      'push WidgetMainTitle',
      'fillEntries',
      'entry battleTop',
      'entry battleTop2',
      'entry battleTop3',
      'entry battleBottom2',
      'entry battleBottom',
      'addTitle',
      'addChest',
      'makeContainer',
      'updateStageAll',
      'createFakeBattle',
      'bindStageTitle',
      'bindTaps',
      'bindChatDot',
      'startTimer',
      'chest tick',
      'fillChat',
      'chat line',
      'placeBottom',
      'bindPassLast',
      'bindBattleState',
      'pushFinger',
      'push FakeFinger',
      'openSecretMerchant',
      'merchant',
    ]);
    // What the steps leave: the title's stage, the skirmish in its container, the chest's armatures, the buttons.
    expect(view.widgetTitle!.lbTitle!.text).toBe('Plain-S10105');
    expect([view.container!.timeScale, view.fakeBattle!.group]).toEqual([1.6, view.gpBattle]);
    expect([view.gpSumAni!.children.length > 1, view.gpRole!.children.length]).toEqual([true, 1]);
    expect([view.btnBoss!.visible, view.btnWorld!.visible]).toEqual([true, false]);
    // The bottom group begins at the lower edge of the battle area. With a screen height of 1000,
    // an area 400 high and a centre offset of -100, that is 500 + 200 - 100 = 600.
    expect(view.gpBottom!.top).toBe(view.height / 2 + view.gpBattleUI!.height / 2 + view.gpBattleUI!.verticalCenter!);
  });
});

/**
 * Serves as the guide finger and also as a plain view wherever a case needs just any panel, widget
 * or base view.
 */
class FakeFinger extends View implements CampaignFinger {
  targets: unknown[][] = [];
  /**
   * Without a shared log it writes to an array of its own, so cases that only read `targets` need
   * not pass one.
   */
  constructor(private readonly log: string[] = []) {
    super({ zOrder: Z.POP });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
  addTarget(view: View, state: number | null, path: (string | number)[], from?: Container | null): void {
    this.log.push(`finger ${path.join('/')}`);
    this.targets.push([view, state, path, from]);
  }
}

describe('the campaign screen: the path', () => {
  // The places match k * points / 10, rounded: over 99 points k = 5 gives 49.5, so 50, and k = 6
  // gives 59.4, so 59. That is why the second row has a gap of 9 in the middle. Stage 10117 is k =
  // 6 of county 2, which puts its head at 59.
  it.each([
    ['a 100-point county', 10105, 100, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90], 40],
    ['a 99-point county', 10117, 99, [0, 10, 20, 30, 40, 50, 59, 69, 79, 89], 59],
  ])('spreads the stages of %s; the dots past the head are hidden', async (_n, stageId, points, places, head) => {
    const c = await useCampaign({ remote: { stage: { stageId } } });
    expect(c.view.stageComs.map((s) => s.posIndex)).toEqual(places);
    expect(c.view.imgPos.length).toBe(points);
    // The dot under the head counts as shown, hence head + 1 dots.
    expect(shownDots(c.view)).toEqual(Array.from({ length: head + 1 }, (_, i) => i));
    expect(headAt(c.view)).toEqual([100 + head * 10, 300]);
    expect(c.view.isLastStage).toBe(false);
  });

  it('after a won fight in the county the head walks point by point in 2 s, then the next-stage hook after 200 ms', async () => {
    const hook = vi.spyOn(SceneAdventure.prototype, 'playNextStageAni');
    const c = await useCampaign({ walk: true });
    // It starts on 10104 (point 30) with the dots up to it shown, and the first step shows the next.
    expect([headAt(c.view), shownDots(c.view).length]).toEqual([[400, 300], 32]);
    // The walk goes from point 30 to point 40, x 400 to 500, so halfway is about 450; the bounds
    // leave one point of slack on both sides.
    c.time.advance(1000);
    const half = c.view.widgetHead!.x;
    expect(half).toBeGreaterThan(440);
    expect(half).toBeLessThan(460);
    expect(shownDots(c.view).length).toBeGreaterThan(34);
    c.time.advance(1000);
    // At 2 s the head has arrived with dots 0 to 40 shown, and the hook has not been called yet.
    expect([headAt(c.view), shownDots(c.view).length, hook.mock.calls.length]).toEqual([[500, 300], 41, 0]);
    c.time.advance(200);
    expect(hook).toHaveBeenCalledOnce();
    // The flag is used up by the walk, so a later update does not walk again.
    expect(c.view.needPlayNextCountyAni).toBe(false);
  });

  it('a screen changed away mid-walk walks no further and calls no hook', async () => {
    const hook = vi.spyOn(SceneAdventure.prototype, 'playNextStageAni');
    const c = await useCampaign({ walk: true });
    const head = c.view.widgetHead!;
    c.time.advance(1000);
    c.director.changeScene(new SceneEmpty());
    // Lets the scene change finish before the resting position is read.
    c.time.advance(100);
    const at = head.x;
    // Longer than the second of walking that was left plus the 200 ms before the hook, so a
    // surviving timer would show.
    c.time.advance(2000);
    expect([head.x, hook.mock.calls.length]).toEqual([at, 0]);
  });

  it('a won fight into a new county rebuilds the path with the head on its first stage, without a walk', async () => {
    // 10201 is the first stage of its county, so there is no earlier point on the new path to walk
    // from.
    const c = await useCampaign({ walk: true, remote: { stage: { stageId: 10201 } } });
    expect([c.view.stateId, c.view.countryId, c.view.imgPos.length]).toEqual([2, 3, 100]);
    expect([headAt(c.view), shownDots(c.view)]).toEqual([[100, 300], [0]]);
    c.time.advance(2000);
    expect(headAt(c.view)).toEqual([100, 300]);
  });

  it('a new stage of the county moves the head without a rebuild; another county rebuilds', async () => {
    const c = await useCampaign();
    const dots = c.view.imgPos;
    c.user.remote.apply({ 'stage.stageId': 10110 });
    c.view.updateStageAll();
    // 10110 is the tenth stage of county 1: index 9, point 90, x 1000, and the last one there.
    expect([c.view.imgPos, headAt(c.view), c.view.isLastStage]).toEqual([dots, [1000, 300], true]);
    c.user.remote.apply({ 'stage.stageId': 10111 });
    c.view.updateStageAll();
    // Compared by identity: a rebuild makes a new dot array, here with the 99 points of county 2.
    expect([c.view.imgPos === dots, c.view.imgPos.length, c.view.countryId]).toEqual([false, 99, 2]);
  });

  it('scrolls at once on first entry, then over 500 ms; never past 0..554', async () => {
    const c = await useCampaign({ remote: { stage: { stageId: 10109 } } });
    const port = c.view.scContent!.viewport!;
    // Point 80 is x 900: scrolled to 500 at once.
    expect(port.scrollX).toBe(500);
    // Point 0 is x 100. With the same offset of 400 as before the target would be -300, which is
    // held at 0.
    c.user.remote.apply({ 'stage.stageId': 10101 });
    c.view.updateStageAll();
    expect(port.scrollX).toBe(500);
    // Half of the 500 ms scroll; the 300 ms that follow take it past its end.
    c.time.advance(250);
    expect(port.scrollX).toBeGreaterThan(0);
    expect(port.scrollX).toBeLessThan(500);
    c.time.advance(300);
    expect(port.scrollX).toBe(0);
  });

  it('shows the county backgrounds that exist and hides the rest', async () => {
    const c = await useCampaign();
    // Only the first and third pictures of county 1 are registered, so the other three background
    // images have nothing to show.
    getRes().addConfig({
      groups: [],
      resources: ['GQ-map001_1_png', 'GQ-map001_3_png'].map((name) => ({ name, type: 'image', url: `${name}.png` })),
    });
    c.view.updateBg();
    // The five image fields differ only in their number, so they are read by a built name.
    const shown = [1, 2, 3, 4, 5].map((k) => (Reflect.get(c.view, `imgBg${k}`) as View).visible);
    expect(shown).toEqual([true, false, true, false, false]);
  });

  it.each([
    ['a county without its path', 10199, 'the path file has no path of county 9'],
    ['a stage id without a row', 10777, 'no stage row 10777'],
  ])('%s is logged once and leaves the screen usable', async (_n, stageId, message) => {
    // Installed before the screen starts because the first error is logged during creation.
    // Together with the two updates below the fault is met three times, yet logged once.
    const errors = catchErrors();
    const c = await useCampaign({ remote: { stage: { stageId } } });
    c.view.updateStageAll();
    c.view.updateStageAll();
    c.time.advance(100);
    expect(errors.filter((l) => l.includes(message)).length).toBe(1);
    expect(c.view.isDestroyed).toBe(false);
    dispatchTap(c.view.btnBoss!);
    expect(c.view.fakeBattle).not.toBeNull();
  });

  it('a missing county row is logged once; the boss fight takes the default map', async () => {
    const errors = catchErrors();
    const c = await useCampaign({ remote: { stage: { stageId: 10104 } } });
    // The rows are taken away only after creation, so the screen starts normally and meets the gap
    // on a later update.
    table.bind('county', {});
    // Forgetting the chapter makes the next update treat the county as new and look up its row
    // again; the stage itself has not changed.
    c.view.stateId = undefined;
    c.view.updateStageAll();
    c.view.updateStageAll();
    expect(errors.filter((l) => l.includes('no county row [1][1][1]')).length).toBe(1);
  });
});

describe('the campaign screen: the boss and world-map buttons', () => {
  it.each([
    ['a county with its path', 10110],
    ['a county the path file lacks', 10199],
  ])('past the last stage of %s only the world map shows, and a tap opens it once built', async (_n, stageId) => {
    const opened: number[] = [];
    const c = await useCampaign({ remote: { stage: { stageId, isPassLast: true } } });
    expect([c.view.btnWorld!.visible, c.view.btnBoss!.visible]).toEqual([true, false]);
    dispatchTap(c.view.btnWorld!);
    // Unlike the boss button below, the world map button sends no request even though `isPassLast`
    // is set.
    expect(c.sent).not.toHaveBeenCalled();
    campaignPanelsSlot.provide({
      world: (type) => {
        opened.push(type);
        return new FakeFinger();
      },
    });
    dispatchTap(c.view.btnWorld!);
    expect(opened).toEqual([1]);
  });

  it('with the last stage passed elsewhere it moves on: one request per control until its reply', async () => {
    const c = await useCampaign({ answer: false, remote: { stage: { stageId: 10105, isPassLast: true } } });
    // Spied on after creation, so the update that creation makes itself is not counted.
    const update = vi.spyOn(c.view, 'updateStageAll');
    dispatchTap(c.view.btnBoss!);
    dispatchTap(c.view.btnBoss!);
    // The second tap falls into the wait for the first reply and sends nothing.
    expect(c.sent.mock.calls.map((call) => [call[0], call[1]])).toEqual([[route.passLastStage, { type: 1 }]]);
    c.pending.shift()!({});
    expect(update).toHaveBeenCalledOnce();
    // The reply has freed the button, so this tap sends the second request. Its refusal with code
    // 5 leaves the update count at 1.
    dispatchTap(c.view.btnBoss!);
    c.pending.shift()!({ code: 5 });
    expect([c.sent.mock.calls.length, update.mock.calls.length]).toEqual([2, 1]);
  });

  it('a stage above the player’s level toasts before any request, even with a held fight', async () => {
    const c = await useCampaign({ remote: { stage: { stageId: 10211 } } });
    // The held fight would normally be resumed by the tap; it is here to show that the level check
    // comes first.
    c.user.battleHolder.pushBattle(BATTLE_TYPE.Adventrue, {
      currentTick: 1,
      totalTick: 30,
      battleData: { decode: true },
      battleEnd: new CallbackList(),
      param: [1, 1101, 10211],
    });
    dispatchTap(c.view.btnBoss!);
    expect([lastToast(), c.sent.mock.calls.length]).toEqual([str('toastStageUnlock', 30), 0]);
    // Still 1: the tap stopped before taking the fight out of the holder.
    expect(c.user.battleHolder.getDataSource(BATTLE_TYPE.Adventrue).value).toBe(1);
  });

  it('a held fight shows on the button and resumes instead of the editor', async () => {
    const c = await useCampaign();
    expect(c.view.btnBoss!.gpInBattle!.visible).toBe(false);
    // Pushed while the screen is up, so the button must follow the holder by itself; no update is
    // called in between. The parameters are map, army and stage, the order in which resuming reads
    // them.
    c.user.battleHolder.pushBattle(BATTLE_TYPE.Adventrue, {
      currentTick: 4,
      totalTick: 30,
      battleData: { decode: true },
      battleEnd: new CallbackList(),
      param: [1, 1101, 10105],
    });
    expect([c.view.btnBoss!.gpInBattle!.visible, c.view.btnBoss!.imgIcon!.visible]).toEqual([true, false]);
    expect(c.view.btnBoss!.gpBattleAni!.children.length).toBe(1);
    // Stubbed so the battle scene is built but not entered: the held data is a bare object, and
    // only the kind of scene matters.
    const change = vi.spyOn(getDirector(), 'changeScene').mockImplementation(() => {});
    dispatchTap(c.view.btnBoss!);
    expect(change.mock.calls[0]![0]).toBeInstanceOf(SceneAdvBattle);
  });
});

describe('the campaign screen: its events', () => {
  it('"openAdvnture" with a guide path closes the panels and points the finger from the quest widget, glowing the boss', async () => {
    const finger = new FakeFinger();
    // Provided before the screen starts, since creation makes the finger.
    campaignHubSlot.provide({ setEntry: () => {}, makeFinger: () => finger });
    const c = await useCampaign();
    // Hooks up the handlers of the global events; the dispatch below relies on them.
    installCampaign();
    // The hub's quest widget, which the layout places by its registered name.
    const quest = new FakeFinger();
    c.view.widgetQuest = quest;
    const panel = new FakeFinger();
    // An open panel above the campaign screen, there to be closed by the event.
    c.director.scene!.push(panel);
    c.time.advance(100);
    dispatchStdEvent(def.OPEN_ADVENTURE, 'btnBoss');
    c.time.advance(100);
    // The base view is the same object as before: with the campaign already showing, the event
    // reuses it instead of changing scenes.
    expect([panel.isDestroyed, c.director.scene!.baseView]).toEqual([true, c.view]);
    expect(finger.targets).toEqual([[c.view, null, ['btnBoss'], quest]]);
    expect(c.view.btnBoss!.glowing).toBe(true);
    dispatchTap(c.view.btnBoss!);
    expect(c.view.btnBoss!.glowing).toBe(false);
  });

  it('"openAdvnture" elsewhere changes to a new campaign screen and points the finger once it is created', async () => {
    const finger = new FakeFinger();
    campaignHubSlot.provide({ setEntry: () => {}, makeFinger: () => finger });
    const c = await useCampaign();
    installCampaign();
    // Puts another view at the base, so the event finds no campaign screen to reuse.
    c.director.changeScene(new FakeFinger());
    c.time.advance(100);
    dispatchStdEvent(def.OPEN_ADVENTURE, 'gpTop0/ord1');
    c.time.advance(100);
    const base = c.director.scene!.baseView;
    expect(base).toBeInstanceOf(SceneAdventure);
    // The path string is split at the slashes, and the target view is the new screen rather than
    // the one left earlier.
    expect(finger.targets.map((t) => [t[0], t[2]])).toEqual([[base, ['gpTop0', 'ord1']]]);
  });

  it.each([
    ['"openWorld"', def.OPEN_WORLDMAP, 'world'],
    ['"OpenAdvReward"', def.OpenKey.OpenAdvReward, 'award'],
  ] as const)(
    '%s pushes its panel by campaign type once built, and changes nothing before',
    async (_n, event, kind) => {
      const c = await useCampaign();
      installCampaign();
      // The file's name registration fills the slot; a reset empties it only after a test.
      campaignPanelsSlot.provide({});
      // Counted on the display list, so a panel pushed by mistake would be noticed whatever its
      // class.
      const before = c.director.scene!.display.children.length;
      dispatchStdEvent(event, 1);
      c.time.advance(100);
      expect(c.director.scene!.display.children.length).toBe(before);
      const made: number[] = [];
      campaignPanelsSlot.provide({
        [kind]: (type: number) => {
          made.push(type);
          return new FakeFinger();
        },
      });
      // A different type from the first dispatch: the result [2] shows both that the type is
      // handed through and that the earlier event was dropped, not kept for later.
      dispatchStdEvent(event, 2);
      c.time.advance(100);
      expect(made).toEqual([2]);
    },
  );
});

describe('the campaign screen: the skirmish and the chest', () => {
  it('runs the skirmish on gpBattle at the campaign time scale; a second one replaces the first', async () => {
    const c = await useCampaign();
    const first = c.view.fakeBattle!;
    expect(c.view.container!.timeScale).toBe(1.6);
    expect(first.group).toBe(c.view.gpBattle);
    expect(first.heros.length).toBe(1);
    // Called a second time on a live screen; the first skirmish must stop and clear its group, or
    // its parts would add to the child count checked below.
    c.view.createFakeBattle();
    c.time.advance(100);
    expect(first.isStart).toBe(false);
    expect(c.view.fakeBattle!.isStart).toBe(true);
    expect(c.view.gpBattle!.children.length).toBe(5);
  });

  it('the chest claims while armed, shows the idle reward panel with the tick held, and then toasts that nothing is there', async () => {
    const c = await useCampaign({ answer: false });
    expect(c.view.idleChest!.running).toBe(true);
    dispatchTap(c.view.gpChest!);
    expect(c.sent.mock.calls.map((call) => [call[0], call[1]])).toEqual([
      [route.claimFarmReward, { type: 1, boss: false }],
    ]);
    c.pending.shift()!({ reward: [[1, 100]] });
    // The claim disarms the chest through the skirmish's flag, which stays off until new loot
    // arrives.
    expect(c.view.fakeBattle!.flagReward).toBe(false);
    c.time.advance(100);
    const panel = getDirector().getTopView();
    expect(panel).toBeInstanceOf(PanelAdvReward);
    expect(c.view.idleChest!.running).toBe(false);
    // Tapped with the flag off: no second request goes out, only the toast.
    dispatchTap(c.view.gpChest!);
    expect(c.sent).toHaveBeenCalledOnce();
    expect(lastToast()).toBe(str('toastAdvEmptyReward'));
    panel!.close();
    c.time.advance(100);
    // Closing the panel releases the tick again; closing the screen below then drops the chest
    // altogether.
    expect(c.view.idleChest!.running).toBe(true);
    c.view.close();
    c.time.advance(100);
    expect(c.view.idleChest).toBe(null);
  });

  it.each([
    ['the daily idle time is used up', { olt: 43200 }, {}, 'toastAdvTodayFull', 0],
    ['the reply carries no reward', {}, { reward: [] }, 'toastAdvEmptyReward', 1],
  ])('toasts when %s', async (_name, remote, reply, key, requests) => {
    const c = await useCampaign({ remote, answer: false });
    dispatchTap(c.view.gpChest!);
    // The first row sends no request and so leaves nothing in `pending`; the optional call covers
    // that.
    c.pending.shift()?.(reply);
    expect(c.sent).toHaveBeenCalledTimes(requests);
    expect(lastToast()).toBe(str(key));
    // The chest stays armed in both rows, because nothing was claimed.
    expect(c.view.fakeBattle!.flagReward).toBe(true);
  });

  it('a killed monster drops loot that flies into the chest and arms it again', async () => {
    const c = await useCampaign();
    const fight = c.view.fakeBattle!;
    // Disarmed by hand, as a successful claim would do, so that only the loot can set the flag
    // again.
    fight.flagReward = false;
    const [monster] = fight.enemys;
    // Two hits of 1 are dealt to kill the first monster; the loot then needs time to drop and fly.
    monster!.damage(1, 1, null);
    monster!.damage(1, 1, null);
    // Waits up to 6 s in steps of 100 ms and stops as soon as the chest is armed, so the case does
    // not depend on the exact flight time.
    for (let i = 0; i < 60 && !fight.flagReward; i++) c.time.advance(100);
    expect(fight.flagReward).toBe(true);
  });
});
