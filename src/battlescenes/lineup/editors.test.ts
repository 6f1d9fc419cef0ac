/*
 * Opens the two lineup editors on a sample player and checks what they leave behind: lineup map,
 * models, markers, list selection, raised events, toasts and uploads. Each case takes a fresh rig
 * from `useLineupScreens`, and those that show a panel push it onto the rig's scene through
 * `open`, then tap, drag or save by calling the panel's own methods. Time and server replies move
 * only when the test says so, through `rig.time.advance` and `rig.deliver`. What a test presets on
 * a pre-battle panel (enemy, formation, lineup, hit points) is set before the push, because
 * opening reads it.
 */
import { describe, expect, it } from 'vitest';
import { def } from '../../core/config/constants';
import type { StdEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener, evtd } from '../../core/runtime/events/stdEvents';
import { catchErrors } from '../../core/runtime/log/log.testing';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { registerClasses } from '../../engine/registry/registry';
import { Image } from '../../engine/ui/image';
import { View } from '../../ui/framework/view';
import { wtArr } from '../../ui/widgets/messages/messagesToast';
import { registerBattlescenesLoginSteps } from '../loginSteps';
import { registerBattleSceneNames } from '../names.testing';
import { outside } from '../testing';
import { defaultHeroList, MARKER_ACTIVE, powerText } from './lineupEditor';
import type { IrEmbattleHeroHp, LineupHeroRecord } from './lineupEntry';
import { formationPositions } from './lineupModel';
import { embatleGuide, type HpTable, PanelBattleEmbattle, playerProfileSlot } from './panelBattleEmbattle';
import { PanelBattleEmbattleDetail } from './panelBattleEmbattleDetail';
import { PanelEmbattle } from './panelEmbattle';
import { PanelEmbattleFormation } from './panelEmbattleFormation';
import { type LineupScreensRig, useLineupScreens } from './testing';

// Both registrations run as the module loads, so they are done before any test body starts.
registerBattlescenesLoginSteps();

registerBattleSceneNames();

/** Stands for another player's profile, which the social features own. */
class ProfileStandIn extends View {
  /**
   * Keeps the id it was built with, so a test can tell whose profile was opened.
   */
  constructor(readonly userId: unknown) {
    super({});
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClasses({ BattlescenesTestProfile: ProfileStandIn });

// The sample player: heroes 1234 (100101), 1250 (100202), 5 (630011), 1260 and 1270
// (both 630005, one origin); the main lineup 1234@0, 1250@4, 5@2 in formation 1 (0-5).

function open<T extends View>(rig: LineupScreensRig, panel: T): T {
  // The tests read the panel as soon as this returns, so the clock is run once, by zero, after the
  // push.
  rig.director.scene!.push(panel);
  rig.time.advance(0);
  return panel;
}

/**
 * Answers an object and not a number: the listener goes on adding to `n` after the return, and the
 * caller reads the current count from it.
 */
function counting(event: StdEventName): { n: number } {
  const seen = { n: 0 };
  addStdEventListener(event, () => seen.n++);
  return seen;
}

/**
 * A function, so each call reads the toasts present at that moment.
 */
const toasts = () => wtArr.map((t) => t.lbText?.text);

describe('the saved-lineup editor', () => {
  it('opens with the saved lineup: a mirrored model per hero, the lineup rows selected', () => {
    const rig = useLineupScreens();
    const panel = open(rig, new PanelEmbattle('main_1', 0));
    // A map's keys come in insertion order, so they are sorted before the comparison; here and
    // below the positions are single digits, which the default text sort orders correctly.
    expect([panel.key, panel.idx, [...panel.models.keys()].sort(), panel.embattleData]).toEqual([
      'main_1',
      0,
      [0, 2, 4],
      { 1234: 0, 1250: 4, 5: 2 },
    ]);
    // 1250 assists another hero: the list leaves it out.
    const rows = panel.lsItem!.dataProvider!.source as { sid: number }[];
    // Indices 0 and 1 are the rows of 5 and 1234. Hero 1250 is in the lineup too but has no row,
    // so three lineup heroes give two selected rows.
    expect([rows.map((r) => r.sid), panel.lsItem!.selectedIndices]).toEqual([
      [5, 1234, 1260, 1270],
      [0, 1],
    ]);
    // `addModel` negates the horizontal scale, so a mirrored model shows as a negative `scale.x`.
    expect(panel.gpMc!.children.map((c) => c.scale.x < 0)).toEqual([true, true, true]);
  });

  it('saves an unchanged lineup at once: the update is raised and it closes, with no request', () => {
    const rig = useLineupScreens();
    const updates = counting(evtd.EMBATTLE_UPDATE);
    const panel = open(rig, new PanelEmbattle('main_1', 0));
    panel.onSaveFormation();
    rig.deliver();
    // A panel counts as closed when it is destroyed or merely off the stage; the empty upload list
    // shows that no request went out.
    expect([updates.n, panel.isDestroyed || !panel.parent, rig.uploads()]).toEqual([1, true, []]);
  });

  it('the close button discards the edits and raises nothing', () => {
    const rig = useLineupScreens();
    const updates = counting(evtd.EMBATTLE_UPDATE);
    const panel = open(rig, new PanelEmbattle('main_1', 0));
    // Makes a real change first, so that closing has something to discard.
    panel.tapHero({ cid: 630005, sid: 1260 });
    dispatchTap(panel.btnClose!);
    rig.deliver();
    expect([updates.n, panel.isDestroyed || !panel.parent, rig.uploads()]).toEqual([0, true, []]);
  });

  it('sends one setEmbattle however often Save is tapped while it is under way, then raises the update and closes', () => {
    const rig = useLineupScreens();
    const updates = counting(evtd.EMBATTLE_UPDATE);
    const panel = open(rig, new PanelEmbattle('main_1', 0));
    // Formation 1 opens 0 to 5 and the lineup holds 0, 2 and 4, so 1260 lands on the first free
    // slot, 1, as the upload below shows.
    expect(panel.tapHero({ cid: 630005, sid: 1260 })).toBe('added');
    // 1270 has the same origin as 1260, which now stands in the lineup, so it is turned away with
    // a toast.
    expect(panel.tapHero({ cid: 630005, sid: 1270 })).toBe('toastHadEmbattle');
    panel.onSaveFormation();
    // No reply has been delivered yet, so this second Save falls while the first request is still
    // open.
    panel.onSaveFormation();
    expect(updates.n).toBe(0);
    rig.deliver();
    expect(rig.uploads()).toEqual([
      { module: 'main_1', embattle: { 0: { 5: 2, 1234: 0, 1250: 4, 1260: 1 } }, formation: 1 },
    ]);
    // The single toast is the one `tapHero` raised for 1270; the save adds none.
    expect([updates.n, panel.isDestroyed || !panel.parent, toasts()]).toEqual([1, true, [expect.any(String)]]);
  });

  it('a refused save leaves it open and raises nothing; Save works again after it', () => {
    const rig = useLineupScreens();
    // Set before either save, so both requests get the refusal.
    rig.server.answer('game.handler.setEmbattle', { code: 1201 });
    const updates = counting(evtd.EMBATTLE_UPDATE);
    const panel = open(rig, new PanelEmbattle('main_1', 0));
    panel.tapHero({ cid: 630005, sid: 1260 });
    panel.onSaveFormation();
    rig.deliver();
    panel.onSaveFormation();
    rig.deliver(1000);
    // Two uploads show that a refused reply ends the saving state too; if it stayed set, the
    // second Save would be ignored.
    expect([updates.n, panel.isDestroyed, rig.uploads().length]).toEqual([0, false, 2]);
  });

  it('drags a model onto another to swap them and shows the move marker on the slot under the finger', () => {
    const rig = useLineupScreens();
    const panel = open(rig, new PanelEmbattle('main_1', 0));
    const drag = panel.drag!;
    const [a, b] = [panel.centres[0]!, panel.centres[4]!];
    const [ma, mb] = [panel.models.get(0)!, panel.models.get(4)!];
    // Touches are made 20 above the slot centre, still inside the hit rectangle. Start and end
    // share the offset, so the finger travels exactly from one centre to the other.
    drag.begin(a.x, a.y - 20);
    drag.move(b.x, b.y - 20);
    // Reads a slot as `drawMarker` leaves it: "lit" when the second image, the move marker, is
    // visible, otherwise the picture of the first image.
    const marker = (p: number) => {
      const [base, move] = panel.gpCom!.children[p]!.children;
      return move?.visible ? 'lit' : base instanceof Image ? base.source : undefined;
    };
    // 1000 is the dragged model's drawing order and 0.7 the alpha of the previewed one. Slot 0 was
    // highlighted by `begin` and is back to the active marker, as the highlight followed the
    // finger to 4.
    expect([ma.zIndex, mb.alpha, marker(4), marker(0)]).toEqual([1000, 0.7, 'lit', MARKER_ACTIVE]);
    drag.end(b.x, b.y - 20);
    // The same two model objects have changed keys: a drop re-keys and places models and builds
    // none. The marker on 4 is normal again because ending a drag clears the highlight.
    expect([panel.embattleData, panel.models.get(4), panel.models.get(0), marker(4)]).toEqual([
      { 1234: 4, 1250: 0, 5: 2 },
      ma,
      mb,
      MARKER_ACTIVE,
    ]);
  });

  it('a picked formation moves heroes, rebuilds the models once and clears the rows of those who left', () => {
    const rig = useLineupScreens();
    const panel = open(rig, new PanelEmbattle('main_1', 0));
    panel.openFormation();
    rig.time.advance(0);
    const picker = rig.director.scene!.findViews(PanelEmbattleFormation)[0]!;
    expect(picker.items.map((i) => [i.cdata.id, i.isSelect])).toEqual([
      [1, true],
      [2, false],
      [3, false],
    ]);
    // Opening already rebuilt the models, so only the difference from here is compared.
    const rebuilds = panel.rebuilds;
    picker.lsItem!.selectedIndex = 1;
    picker.onConfirm();
    for (let i = 0; i < 5; i++) rig.time.advance(100);
    // Formation 2 opens 1, 3, 4, 5, 7: 1250 stays on 4, 5 and 1234 move up in key order.
    expect([panel.selectFormation, panel.embattleData, panel.rebuilds - rebuilds]).toEqual([
      2,
      { 1234: 3, 1250: 4, 5: 1 },
      1,
    ]);
    // `applyFormation` takes the button's icon from the row of the formation just applied.
    expect(panel.btnFormation!.icon).toBe('formation_s2_png');
  });
});

describe('the pre-battle editor', () => {
  it('shows a monster army by position, the boss naming the side; the enemy markers stand where monsters do', () => {
    const rig = useLineupScreens();
    const panel = new PanelBattleEmbattle('main_1', 0);
    panel.setArmy({ armyId: 1101, level: 50 });
    open(rig, panel);
    // The three monsters stand on 0, 2 and 4, the same indices at which the enemy markers below
    // are visible.
    expect([...panel.enemyEntries.keys()].sort()).toEqual([0, 2, 4]);
    expect([panel.lbName0!.text, panel.lbPowerEmeny!.text, panel.totalEnemyPower]).toEqual(['Guan Yu', '8500', 8500]);
    expect(panel.gpOther!.children.map((c) => c.visible)).toEqual([
      true,
      false,
      true,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
  });

  /** The enemy detail pop-up's rows: each entry's hit points and whether its bar shows. */
  function detailBars(rig: LineupScreensRig, panel: PanelBattleEmbattle): [number | null | undefined, boolean][] {
    // The pop-up is built from the panel's current state, so this may be called only after the
    // panel is open.
    panel.showDetail();
    rig.time.advance(0);
    const detail = rig.director.scene!.findViews(PanelBattleEmbattleDetail).at(-1)!;
    // Makes the list create its rows now; `getRendererAt` has none to give before that.
    detail.lsHero!.validateNow();
    return detail.entries.slice(0, 3).map((entry, i) => {
      const row = detail.lsHero!.getRendererAt(i) as IrEmbattleHeroHp;
      return [entry.monster ? entry.monster.hp : entry.hero?.hp, row.hud!.visible];
    });
  }

  // Each row gives a name, how the enemy is set, the own hit point table, the enemy positions that
  // keep a model, and the first three pop-up rows. The own tables hold keys that are also enemy
  // positions (4, then 3), so a mix-up of the two tables would show. In the second row position 0
  // is missing from the table and counts as 100, while 4 is at 0 and loses its model.
  it.each<[string, (p: PanelBattleEmbattle) => void, HpTable | null, number[], [number | null | undefined, boolean][]]>(
    [
      [
        'with only the own table (by sid) the monsters have no bars',
        (p) => p.setArmy({ armyId: 1101 }),
        { 4: 40, 5: 40 },
        [0, 2, 4],
        [
          [null, false],
          [null, false],
          [null, false],
        ],
      ],
      [
        'the army’s table by position: a dead monster has no model, listed with an empty bar',
        (p) => p.setArmy({ armyId: 1101 }, { 4: 0, 2: 30 }),
        null,
        [0, 2],
        [
          [100, true],
          [30, true],
          [0, true],
        ],
      ],
      [
        'a player enemy’s table by hero id',
        (p) =>
          p.setEnenmy(
            { ub: { userId: 77, embattle: { main_1: { 0: { 3: { cid: 100101, level: 9 }, 7: { cid: 630005 } } } } } },
            { 630005: 0 },
          ),
        { 3: 10 },
        [3],
        [
          [100, true],
          [0, true],
          [undefined, false],
        ],
      ],
    ],
  )('hit points: %s', (_name, enemy, own, models, bars) => {
    const rig = useLineupScreens();
    const panel = new PanelBattleEmbattle('main_1', 0, own);
    enemy(panel);
    open(rig, panel);
    expect([...panel.enemyModels.keys()].sort()).toEqual(models);
    expect(detailBars(rig, panel)).toEqual(bars);
  });

  it.each<[string, (p: PanelBattleEmbattle) => void, number, Record<string, number>]>([
    ['a formation set before the push opens it', (p) => (p.selectFormation = 3), 3, { 1234: 0, 1250: 4, 5: 2 }],
    [
      'a lineup set before the push is army mode’s start',
      (p) => {
        // The replacement records carry `seq` and no `sid`, so key 2 of the lineup below means the
        // record with `seq` 2, standing on position 1.
        p.useArmy = true;
        p.getHeroList = () => [
          { cid: 100101, level: 5, star: 1, seq: 1 },
          { cid: 100202, level: 5, star: 1, seq: 2 },
        ];
        p.embattleData = { 2: 1 };
      },
      1,
      { 2: 1 },
    ],
  ])('%s', (_name, preset, formation, lineup) => {
    const rig = useLineupScreens();
    const panel = new PanelBattleEmbattle('main_1', 0);
    // Runs before the push: the case is about values that opening must take over and not replace
    // with the saved lineup.
    preset(panel);
    panel.setArmy({ armyId: 1101 });
    open(rig, panel);
    const opened = formationPositions(formation).pos;
    expect([panel.selectFormation, panel.embattleData, [...panel.models.keys()].sort()]).toEqual([
      formation,
      lineup,
      Object.values(lineup).sort(),
    ]);
    // Collects the indices of the visible slots, which must be exactly the positions the formation
    // opens.
    expect(panel.gpCom!.children.flatMap((slot, p) => (slot.visible ? [p] : []))).toEqual(opened);
  });

  // Equal values take the plus sign, a loss brings its own minus, and null, meaning no bonus,
  // leaves the bracket out.
  it.each([
    [1000, 1200, '1000(+200)'],
    [1000, 900, '1000(-100)'],
    [1000, 1000, '1000(+0)'],
    [1000, null, '1000'],
  ])('writes power %d with adjusted %s as %s', (raw, adjusted, text) => {
    expect(powerText(raw, adjusted)).toBe(text);
  });

  it('shows a player enemy with their main lineup when the key has none, their mainPower, and opens their profile', () => {
    const rig = useLineupScreens();
    playerProfileSlot.provide(ProfileStandIn);
    // The enemy below has a lineup under `main_1` only, so the key "arena" finds none and the main
    // lineup is used.
    const panel = new PanelBattleEmbattle('arena', 0);
    panel.setEnenmy({
      ub: {
        userId: 77,
        nickName: 'Rival',
        mainPower: 4321,
        embattle: { main_1: { 0: { 3: { cid: 100101, level: 9, star: 1 }, 7: { cid: 630005, level: 9, star: 0 } } } },
        formation: { main_1: { 0: 3 } },
      },
    });
    open(rig, panel);
    expect([[...panel.enemyModels.keys()].sort(), panel.lbName0!.text, panel.lbPowerEmeny!.text]).toEqual([
      [3, 7],
      'Rival',
      '4321',
    ]);
    expect(panel.enemyActive.every(Boolean)).toBe(true);
    panel.onEnemyHead();
    rig.time.advance(0);
    const profile = rig.director.scene!.findViews(ProfileStandIn)[0]!;
    // The profile gets the enemy's user id, and the panel that opened it is recorded as its
    // initiator.
    expect([profile.userId, profile.initiator]).toEqual([77, panel]);
  });

  it('with a bonus that changes nothing the enemy power reads (+0); the own bonus shows its difference', () => {
    const rig = useLineupScreens();
    const panel = new PanelBattleEmbattle();
    panel.myPropAdd = { all: { phyAtk: 0.5, hpMax: 0.5 } };
    // An empty bonus is still a bonus: the text gains "(+0)", where an army without `propAdd`
    // reads plain "8500".
    panel.setArmy({ armyId: 1101, propAdd: {} });
    open(rig, panel);
    expect(panel.lbPowerEmeny!.text).toBe('8500(+0)');
    expect(panel.lbPower!.text).toMatch(/^\d+\(\+\d+\)$/);
    expect(panel.totalMinePower).toBeGreaterThan(0);
  });

  it('counts an enemy hero the calculator refuses as nothing, silently; a fault of the calculator is logged once', () => {
    const rig = useLineupScreens();
    const errors = catchErrors();
    const good = { cid: 100101, level: 9, star: 1 };
    // Opens a new panel for each set of heroes and answers the enemy power text, so results can be
    // compared without fixing the figure itself.
    const powerWith = (heroes: Record<number, LineupHeroRecord>) => {
      const panel = new PanelBattleEmbattle('arena', 0);
      panel.setEnenmy({ ub: { userId: 77, embattle: { main_1: { 0: heroes } } }, propAdd: { all: { phyAtk: 0.5 } } });
      open(rig, panel);
      return panel.lbPowerEmeny!.text;
    };
    const alone = powerWith({ 3: good });
    // The table has no item "zz" (the documented refusal); a level that is no number makes the calculator raise a TypeError.
    const refused = { ...good, armors: { 1: { cid: 'zz' } } };
    const faulty = outside<LineupHeroRecord>({ ...good, level: Symbol('level') });
    // The refused and the faulty hero each add 0, so the text equals that of the good hero alone.
    expect(powerWith({ 3: good, 4: refused, 5: faulty })).toBe(alone);
    // Raises the same fault again. `calcOr` remembers faults by label and message, so the log
    // below still holds one line; the table miss of item "zz" is never logged.
    powerWith({ 5: faulty });
    expect(errors.filter((e) => e.startsWith('lineup power'))).toEqual([
      'lineup power, enemy power: TypeError: Cannot convert a Symbol value to a number',
    ]);
  });

  it('reads the danger sign "lbDangerousSign3" with an own power of 0', () => {
    const rig = useLineupScreens();
    const detail = open(rig, new PanelBattleEmbattleDetail([], 0, 500, null));
    expect([detail.lbDifficulty!.text, detail.gpReward!.visible, detail.height]).toEqual([
      str('lbDangerousSign3'),
      false,
      500,
    ]);
    const strong = open(rig, new PanelBattleEmbattleDetail([], 1000, 500, null));
    expect(strong.lbDifficulty!.text).toBe(str('lbDangerousSign0'));
  });

  it('drops a dead hero from the start and refuses it silently; the must-stay hero stays with a toast', () => {
    const rig = useLineupScreens();
    // The table goes by server id: 1250 is dead at 0, and 5 is hurt but alive at 40.
    const panel = new PanelBattleEmbattle('main_1', 0, { 1250: 0, 5: 40 });
    panel.mustEmbattleSeq = '5';
    panel.setArmy({ armyId: 1101 });
    open(rig, panel);
    expect(panel.embattleData).toEqual({ 1234: 0, 5: 2 });
    // "refused" is not among the answers shown as toasts, so the one toast expected below comes
    // from the must-stay hero.
    expect(panel.tapHero({ cid: 100202, sid: 1250 })).toBe('refused');
    panel.removeAt(2);
    expect([panel.embattleData, toasts()]).toEqual([{ 1234: 0, 5: 2 }, ['This hero must stay in the lineup']]);
  });

  it('runs the fight callback after the save, each time an unchanged lineup is saved, never after a refusal', () => {
    const rig = useLineupScreens();
    let fights = 0;
    const panel = new PanelBattleEmbattle();
    panel.setArmy({ armyId: 1101, fightCb: () => fights++ });
    open(rig, panel);
    panel.onSaveFormation();
    // An unchanged lineup is answered at once and leaves nothing under way, so a second Save runs
    // the callback again without any delivery.
    panel.onSaveFormation();
    expect(fights).toBe(2);
    rig.server.answer('game.handler.setEmbattle', { code: 1201 });
    // Changes the lineup, so that the next Save needs a request, which the server now refuses.
    panel.tapHero({ cid: 630005, sid: 1260 });
    panel.onSaveFormation();
    panel.onSaveFormation();
    rig.deliver();
    expect([fights, rig.uploads().length]).toEqual([2, 1]);
  });

  it('guides a drag: taps do nothing meanwhile, a successful drop raises "GuideComplete" once', () => {
    const rig = useLineupScreens();
    const done = counting(def.events.GuideComplete);
    const panel = new PanelBattleEmbattle();
    panel.setArmy({ armyId: 1101 });
    open(rig, panel);
    embatleGuide([0, 1]);
    expect([panel.guideShown, panel.tapHero({ cid: 630005, sid: 1260 })]).toEqual([true, 'refused']);
    const [a, b] = [panel.centres[0]!, panel.centres[1]!];
    panel.drag!.begin(a.x, a.y - 20);
    // Ends 5 from its start, within the tap distance of 20. Outside the guide this would remove
    // the hero; while guiding it counts as a drop on its own slot and changes nothing.
    panel.drag!.end(a.x + 5, a.y - 20);
    expect(panel.embattleData).toEqual({ 1234: 0, 1250: 4, 5: 2 });
    panel.drag!.begin(a.x, a.y - 20);
    panel.drag!.move(b.x, b.y - 20);
    panel.drag!.end(b.x, b.y - 20);
    // Drags the hero back from 1 to 0. This second successful drop must not raise the event again,
    // and it restores the starting lineup compared below.
    panel.drag!.begin(b.x, b.y - 20);
    panel.drag!.move(a.x, a.y - 20);
    panel.drag!.end(a.x, a.y - 20);
    expect([done.n, panel.guideShown, panel.embattleData]).toEqual([1, false, { 1234: 0, 1250: 4, 5: 2 }]);
  });

  it('lists the owned heroes but assistants, lineup heroes first, then by star and level', () => {
    // Called only for its setup: the list is computed from the sample player, and no panel is
    // opened.
    useLineupScreens();
    // 5 and 1234 lead as lineup heroes, and 1250 is left out as an assistant although it is in the
    // lineup.
    expect(defaultHeroList().map((r) => r.sid)).toEqual([5, 1234, 1260, 1270]);
  });
});
