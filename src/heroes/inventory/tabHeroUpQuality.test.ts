/*
 * Checks the quality-up feature in three layers: the pure list rules on hand-made data, the picker
 * of copies on its own, and the page inside the real hero screen. The page tests share `world`,
 * which opens the screen through its event, records requests and messages, and keeps a reply back
 * until `release` is called. Material is chosen through `choose`, so the picker's return call
 * fills the page's slots as it does in play. Time moves by hand: `settle` must run after a view is
 * opened or closed, before the test looks at the result.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { HeroRankUpCostType, type Reply } from '../../core/config/constants';
import { def } from '../../core/config/constantsDef';
import { registerCoreNames } from '../../core/names';
import { addStdEventListener, dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { setCrashReportClient } from '../../core/runtime/platform/platform';
import { copyCells, PanelSelectMutil, registerItemsNames } from '../../items';
import { registerUiNames } from '../../ui/names';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { isRecord } from '../../core/data/records';
import { getDirector } from '../../ui/framework/director';
import * as messages from '../../ui/widgets/messages/messages';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { HeroInventoryTab } from '../kit/heroScreenTabs';
import { registerHeroesLoginSteps } from '../loginSteps';
import { PanelNewSkin } from '../reveal/panelNewHero';
import { useHeroScreens } from '../testing';
import type { PanelHeroInventory } from './panelHeroInventory';
import type { PanelHeroUpQualitySuccess } from './panelHeroUpQualitySuccess';
import { PROGRESS_MISMATCH_LOG, QUEST_COMBINE_KEY, TabHeroUpQuality } from './tabHeroUpQuality';
import { IrHeroUpQualityItem, WidgetItemBar4 } from './upQualityRows';
import { initialIndex, shownTargets, sortedTargets } from './upQualityRules';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/**
 * Inventory records by hero sid, loosely typed so that a test can delete a record or replace one.
 */
type Records = Record<string, Record<string, unknown>>;

/**
 * The sample player: hero 1234 (Liu Bei 100101, in the lineup) becomes 100102 for two Zhang
 * Fei (630005) and 1000 gold; `extra` edits the records. Requests are recorded and answered
 * by `answer` when released.
 */
function world(extra: (inv: Records) => void = () => {}) {
  const rig = useHeroScreens((remote) => extra(remote.inventory as Records));
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const sent: [string, unknown][] = [];
  // Answers the latest request; a new request replaces it. It stays null until something is sent,
  // so `release` then returns undefined.
  let hold: (() => Reply) | null = null;
  let answer: Record<string, unknown> = { code: 0 };
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    hold = () => {
      // The callback gets a copy, and the same copy is returned, so a test can see what the page
      // removed from the reply.
      const reply = structuredClone(answer) as Reply;
      const remote = reply.remote as Record<string, unknown> | undefined;
      // Record changes go in before the callback runs, because the page reads the hero again
      // inside it to build the "after" side of the success panel.
      if (remote) rig.user.remote.apply(remote);
      cb?.call(null, reply);
      return reply;
    };
  });
  const msgs: unknown[] = [];
  // Message ids are collected in order instead of being shown. Alerts are not intercepted: they
  // open as real views and are found by name through `top`.
  vi.spyOn(messages, 'showMessage').mockImplementation((id) => {
    msgs.push(id);
  });
  /** Two frames, then time for a closing view to shrink away. */
  const settle = () => {
    rig.time.advance(16);
    rig.time.advance(16);
    rig.time.advance(1000);
    rig.time.advance(16);
  };
  // The sid travels with the event and becomes the page's opening hero, which decides the target
  // selected on each refill.
  const open = (sid: unknown = 1234): TabHeroUpQuality => {
    dispatchStdEvent(def.OPEN_HERO_PANEL, HeroInventoryTab.upQualtiy, sid);
    settle();
    const panel = getDirector().scene!.findLastViewByName('PanelHeroInventory') as PanelHeroInventory;
    return panel.tabPageManager!.getSelectView() as TabHeroUpQuality;
  };
  const top = <T>(name: string) => getDirector().scene?.findLastViewByName(name) as T | undefined;
  // The answer is set before `hold` runs, since `hold` reads it at that moment and not when the
  // request was made.
  const release = (reply: Record<string, unknown>) => {
    answer = reply;
    return hold?.();
  };
  return { ...rig, sent, msgs, open, settle, top, release };
}

/** Chooses the candidates' copies of a slot through the picker, as the player's taps do. */
function choose(w: ReturnType<typeof world>, page: TabHeroUpQuality, slot: number, cells: number[]) {
  // `slot` is an index into the page's lines, while `cells` are indexes of the picker's cells, one
  // per copy. A record with two copies therefore takes two cells, and toggling 0 and 1 can choose
  // the same sid twice.
  page.onTapCost(slot);
  w.settle();
  const picker = w.top<PanelSelectMutil>('PanelSelectMutil')!;
  for (const i of cells) picker.toggle(i);
  picker.onConfirm();
  w.settle();
}

interface Alert {
  onOk(): void;
  onCancel(): void;
  cdata?: { id?: number };
}

describe('the quality-up target list', () => {
  // Spreads each row over the three maps the sort reads, all keyed by target id. The source hero's
  // id is taken as the target less one, so 100102 comes from 100101.
  const up = (rows: [number, number, number, number][]) => ({
    heroes: Object.fromEntries(rows.map(([t, , , q]) => [t, { id: t - 1, quality: q }])),
    upHeroes: Object.fromEntries(rows.map(([t, ready]) => [t, { value: ready }])),
    upHeroesProgress: Object.fromEntries(rows.map(([t, , p]) => [t, { value: p }])),
  });

  it('puts ready targets first, then higher progress, lower country, lower source quality', () => {
    world();
    // [target, ready, progress, source quality]; 630012 is of country 1, 630021 of country 2.
    const list = sortedTargets(
      up([
        [630021, 0, 5, 4],
        [630012, 0, 5, 5],
        [100103, 0, 5, 3],
        [100102, 1, 1, 4],
        [630005, 0, 9, 4],
      ]),
    );
    // 100102 leads on readiness despite its progress of 1, then 630005 with 9. The other three tie
    // at 5; 630012 precedes 630021 although its source quality is higher, 5 against 4, so country
    // outweighs quality.
    expect(list.map((e) => e.cid)).toEqual([100102, 630005, 100103, 630012, 630021]);
  });

  // Cid 1 counts as owned and cid 2 as never owned. In the last row the rare rule answers true for
  // both, yet cid 1 stays: the rule applies to never-owned lines alone.
  it.each([
    ['owned-only on hides a never-owned line', true, false, [1]],
    ['owned-only off shows it', false, false, [1, 2]],
    ['off, the rare rule still hides it', false, true, [1]],
  ])('%s', (_name, ownedOnly, hideRare, shown) => {
    const list = [{ cid: 1 }, { cid: 2 }];
    const got = shownTargets(
      list,
      ownedOnly,
      (cid) => cid === 1,
      () => hideRare,
    );
    expect(got.map((e) => e.cid)).toEqual(shown);
  });

  // 1234 is a server id, led through its hero 100101 to the target 100102 at index 1, while 100103
  // is matched as a hero id at index 2. Without a match the first row is selected.
  it.each([
    ['a hero whose row has a target', 1234, 1],
    ['no preference', -1, 0],
    ['a hero id', 100103, 2],
    ['an id of nothing listed', 999, 0],
  ])('selects from %s', (_name, sid, index) => {
    world();
    expect(initialIndex([{ cid: 1 }, { cid: 100102 }, { cid: 100103 }], sid)).toBe(index);
  });
});

describe('the picker of copies', () => {
  it('shows one cell per free copy, the chosen ones marked', () => {
    // Sid 5 has three copies, one of them skipped as used elsewhere, which leaves two cells. It is
    // chosen once, so one of the two is marked. Sid 6 has no `cnt` and counts as one copy.
    const cells = copyCells([{ sid: 5, cnt: 3 }, { sid: 6 }], [5], { 5: 1 });
    expect(cells.map((c) => [c.sid, c.select])).toEqual([
      [5, true],
      [5, false],
      [6, false],
    ]);
  });

  it('refuses a locked cost with 32250 and a copy beyond the count with 22011', () => {
    const w = world();
    const picker = new PanelSelectMutil(
      1,
      [
        { sid: 5, cnt: 2 },
        { sid: 7, isLock: 1 },
      ],
      1,
    );
    picker.selectAsCost = true;
    getDirector().scene?.push(picker);
    w.settle();
    // Cells 0 and 1 are the two copies of sid 5 and cell 2 is the locked sid 7. The lock refuses
    // first, cell 0 fills the single place, and cell 1 is then one too many.
    picker.toggle(2);
    picker.toggle(0);
    picker.toggle(1);
    expect([w.msgs, picker.chosen]).toEqual([[32250, 22011], [5]]);
  });
});

describe('the quality-up page', () => {
  it('answers its return call at the end of the frame it leaves the stage: true after an upgrade, else nothing', () => {
    const w = world();
    const page = w.open();
    const calls: unknown[][] = [];
    const alone = new TabHeroUpQuality(1234, (...a: unknown[]) => calls.push(a));
    const upgraded = new TabHeroUpQuality(1234, (...a: unknown[]) => calls.push(a));
    upgraded.upgraded = true;
    for (const tab of [alone, upgraded]) {
      // Adding the tab and taking it off at once is enough to raise the removal event that queues
      // the return call.
      page.parent?.addChild(tab);
      tab.parent?.removeChild(tab);
    }
    expect(calls).toEqual([]);
    w.settle();
    expect(calls).toEqual([[undefined], [true]]);
  });

  it('selects the opening hero target on every refill, with its lines rebuilt empty and the progress recounted', () => {
    const w = world();
    const lines: string[] = [];
    useLogCapture();
    // Set before the page opens, since the mismatch can already be logged while the lines are
    // first built.
    setCrashReportClient({ captureBreadcrumb: (c) => lines.push(c.message), captureException: () => {} });
    const page = w.open();
    w.user.setData = vi.fn();
    page.onSelect();
    expect(w.user.setData).toHaveBeenCalledWith(QUEST_COMBINE_KEY, 1);
    expect(page.heroData?.cid).toBe(100102);
    expect(page.slots.map((s) => [s.type, s.heroData?.count ?? s.itemData?.need, s.heroData?.selectHeros])).toEqual([
      [HeroRankUpCostType.Main, 1, []],
      [HeroRankUpCostType.SAME, 2, []],
    ]);
    expect(lines).toContain(PROGRESS_MISMATCH_LOG);
    // Index -1 clears the selection and the lines, so the refill must find 100102 again from the
    // opening hero 1234.
    page.onSelectHero(-1);
    page.updateHeroList();
    expect(page.heroData?.cid).toBe(100102);
    // The target's cell follows the tracker: the hero, two copies of 630005 and the gold are there.
    w.settle();
    const cell = page
      .lsItem!.children.filter((c) => c instanceof IrHeroUpQualityItem)
      .find((c) => isRecord(c.data) && c.data.cid === 100102);
    expect([cell?.lbProgress?.text, cell?.imDot?.visible]).toEqual(['3/3', true]);
  });

  it('stops with 350 and the sources of the empty line, and with 21012 for a line without candidates', () => {
    const w = world((inv) => {
      delete inv['1270'];
    });
    const from: unknown[] = [];
    addStdEventListener('showItemFrom', (id: unknown) => from.push(id));
    const page = w.open();
    page.onUpQuality(false);
    page.onTapCost(1);
    expect([from, w.msgs, w.sent]).toEqual([[22003], [350, 21012], []]);
  });

  it('sends a line of two filled from one record as that sid with 2, after asking 21014 once; a double tap sends one', () => {
    const w = world();
    const page = w.open();
    choose(w, page, 0, [0]);
    choose(w, page, 1, [0, 1]);
    expect(page.slots.map((s) => s.heroData?.selectHeros)).toEqual([[1234], [1270, 1270]]);
    const lines = (page.lsCost?.children ?? []).filter((c) => c instanceof WidgetItemBar4);
    expect(lines.map((l) => l.lbLast?.text)).toEqual(['1/1', '2/2']);
    // Unconfirmed, the precious material stops at the question. OK runs the check again as
    // confirmed and sends; the two calls after it find a request still out, as no reply is
    // released here.
    page.onUpQuality(false);
    w.settle();
    expect(w.sent).toEqual([]);
    const alert = w.top<Alert>('PanelAlert')!;
    expect(alert.cdata?.id).toBe(21014);
    alert.onOk();
    page.onUpQuality(true);
    page.onUpQuality(true);
    expect(w.sent).toEqual([[route.heroStarChange, { sid: 1234, costSids: { 1270: 2 } }]]);
  });

  it('warns of an assist hero among the material; cancel sends nothing', () => {
    const w = world((inv) => {
      // With one copy left in 1270, the line of two must also take 1280, the hero the warning is
      // about.
      inv['1270'] = { ...inv['1270'], cnt: 1 };
      inv['1280'] = { cid: 630005, level: 1, star: 0, cnt: 1, fid: 1234 };
    });
    const page = w.open();
    choose(w, page, 0, [0]);
    choose(w, page, 1, [0, 1]);
    // Passing true skips the precious-material question, so the assist warning is the first alert
    // to appear.
    page.onUpQuality(true);
    w.settle();
    const alert = w.top<Alert>('PanelAlert')!;
    expect(alert.cdata?.id).toBe(27045);
    alert.onCancel();
    w.settle();
    expect(w.sent).toEqual([]);
  });

  it('on success takes the reward out, raises the hero update, then after the panel shows rewards and the new skin', () => {
    const w = world();
    const page = w.open();
    choose(w, page, 0, [0]);
    choose(w, page, 1, [0, 1]);
    const updated: unknown[] = [];
    // Listens before the release, because the page raises the event inside the reply callback.
    addStdEventListener('updateHero', (sids: unknown) => updated.push(sids));
    // Any result above 0 counts as a newly active skin, so the reveal is expected with skin 2.
    vi.spyOn(w.user.displayManager!, 'checkSkinActive').mockReturnValue(2);
    page.onUpQuality(true);
    const reply = w.release({ code: 0, reward: [[2, 50]], remote: { 'inventory.1234.cid': 100102 } });
    expect(reply && 'reward' in reply).toBe(false);
    w.settle();
    const panel = w.top<PanelHeroUpQualitySuccess>('PanelHeroUpQualitySuccess')!;
    expect(updated).toContainEqual([1234]);
    expect([panel.before.cid, panel.after.cid, page.upgraded]).toEqual([100101, 100102, true]);
    // Rewards wait for the success panel's return call, which runs once that panel is closed.
    expect(w.top('PanelAlertReward')).toBeNull();
    panel.close();
    w.settle();
    expect(w.top('PanelAlertReward')).not.toBeNull();
    const skin = getDirector().scene?.findViews(PanelNewSkin) ?? [];
    expect(skin.map((s) => [s.hid, s.skinId])).toEqual([[100102, 2]]);
  });
});
