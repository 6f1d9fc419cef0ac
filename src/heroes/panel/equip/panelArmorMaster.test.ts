/*
 * Drives the mastery panel of one hero through taps, replies and data patches, and checks its cost
 * label, messages, requests, slot cells, gain rows and red dots. Each test first builds a world,
 * which seeds the hero's data, replaces the network and message calls with recorders, and returns
 * an opener for the panel. Replies come back at once unless the world holds them, and then a test
 * releases them one by one. Time moves only when a test advances it, so anything delayed needs
 * explicit 16 ms steps before it can be checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import type { Reply } from '../../../core/config/constants';
import { def } from '../../../core/config/constantsDef';
import { registerCoreNames } from '../../../core/names';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { dispatchTap } from '../../../engine';
import { type PanelArmorTrain, registerItemsNames } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { registerUiNames } from '../../../ui/names';
import * as messages from '../../../ui/widgets/messages/messages';
import { useClosedFeatures } from '../../../ui/widgets/tabs/tabGates.testing';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { registerHeroesNames } from '../../names';
import { useHeroScreens } from '../../testing';
import { HeroTab } from '../frame/heroTabs';
import type { PanelHero } from '../frame/panelHero';
import { COST_COLOURS, MasterTab, PanelArmorMaster } from './panelArmorMaster';

// The registrations run once, when the module loads, so they are in place before the first test
// builds its world.
registerHeroesLoginSteps();
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/** Hero 1234 of the sample wears 1300 (helm, level 5) and 1301 (mail, level 3); quality-5 steps cost 100 × (L + 1) gold. */
const HERO = 1234;

interface WorldOptions {
  level?: number;
  gold?: number;
  /** The count of item 87, which refining costs. */
  stuff?: number;
  /** Enhance levels of the two worn armors. */
  levels?: readonly [number, number];
  /** Keep replies until `answer` is called. */
  hold?: boolean;
}

/**
 * Builds the state for one test and returns its controls. With no options the player is level 30
 * with 100000 gold and none of item 87, the worn armors are at levels 5 and 3, and replies arrive
 * inside the request call itself.
 */
function world(opts: WorldOptions = {}) {
  const rig = useHeroScreens((remote) => {
    remote.level = opts.level ?? 30;
    const inv = remote.inventory as Record<string, Record<string, unknown>>;
    // Stacks of items 1 and 87 already in the sample are dropped first, so the two records added
    // next hold the whole count. Their fixed sids, 9001 and 9002, let tests patch the counts by
    // path later.
    for (const [sid, rec] of Object.entries(inv)) if ([1, 87].includes(Number(rec?.cid))) delete inv[sid];
    // An explicit 0 stays 0 here; only an absent option falls back to the default.
    inv['9001'] = { cid: 1, cnt: opts.gold ?? 100_000 };
    inv['9002'] = { cid: 87, cnt: opts.stuff ?? 0 };
    const [a, b] = opts.levels ?? [5, 3];
    // Only the enhance level is replaced; the other fields of the worn record, such as its cid,
    // are carried over.
    inv['1300'] = { ...inv['1300'], enhanceLevel: a };
    inv['1301'] = { ...inv['1301'], enhanceLevel: b };
    remote.embattle = { main_1: { 0: { [HERO]: 1 } } };
  });
  const { closed, toasts } = useClosedFeatures();
  const shown: unknown[] = [];
  vi.spyOn(messages, 'showMessage').mockImplementation((id) => {
    shown.push(id);
  });
  const sent: [string, unknown][] = [];
  const held: (() => void)[] = [];
  let next: Reply = { code: 0 };
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    // The reply is fixed when the request goes out, not when it is answered, so replyWith must be
    // called before the tap whose request it should serve.
    const reply = next;
    const answer = () => cb?.call(null, reply);
    if (opts.hold) held.push(answer);
    else answer();
  });
  const open = (tab?: number): PanelArmorMaster => {
    const panel = new PanelArmorMaster(HERO, tab);
    getDirector().scene!.push(panel);
    // The panel is handed back only after two 16 ms steps, so tests do not read it in the state it
    // has right after the push.
    rig.time.advance(16);
    rig.time.advance(16);
    return panel;
  };
  return {
    ...rig,
    closed,
    toasts,
    shown,
    sent,
    open,
    replyWith: (reply: Reply) => {
      next = reply;
    },
    // Releases the oldest held reply first, and does nothing when none is waiting.
    answer: () => held.shift()?.(),
  };
}

/** What a slot cell was last given. */
const cellItem = (panel: PanelArmorMaster, slot: number) =>
  (panel.cellOf(slot)?.data ?? {}) as { isShowType?: string; dot?: unknown };

const enhanceSent = (sent: [string, unknown][]) => sent.filter(([r]) => r === route.armorEnhanceLevels);

// The first case adds up as follows: the mail at level 3 is the lowest, its steps cost 400 and
// 500, and 1000 gold covers those 900 but not a further 600, so two levels are sent for 1301
// alone. With no gold the label still shows the 400 of the first step, in the lacking colour.
describe('the mastery panel: the one-key enhance', () => {
  it.each([
    [
      'gold for two steps of the lowest armor',
      { gold: 1000 },
      [],
      [{ sids: [1301], lvs: [2] }],
      '900',
      COST_COLOURS.ok,
    ],
    ['no gold for the first step', { gold: 0 }, [1350, 21008], [], '400', COST_COLOURS.lacking],
    ['the lowest armor at its last level', { levels: [20, 20] }, [21006], [], '0', COST_COLOURS.lacking],
    ['the lowest armor at the player level', { level: 3 }, [21007], [], '0', COST_COLOURS.lacking],
  ] as const)('%s', (_name, opts, msgs, bodies, cost, colour) => {
    const w = world(opts);
    const panel = w.open();
    // The cost is checked before any tap, so the plan must already be on the label when the panel
    // opens.
    expect([panel.lbCost?.text, panel.lbCost?.textColor]).toEqual([cost, colour]);
    dispatchTap(panel.bnEnhance!);
    expect(w.shown).toEqual(msgs);
    expect(enhanceSent(w.sent).map(([, b]) => b)).toEqual(bodies);
  });

  it('sends one request until its reply; a second tap meanwhile plans and sends nothing', () => {
    const w = world({ hold: true });
    const panel = w.open();
    dispatchTap(panel.bnEnhance!);
    dispatchTap(panel.bnEnhance!);
    expect(enhanceSent(w.sent)).toHaveLength(1);
    // No time is advanced between this reply and the third tap, so the reply alone must lift the
    // block, without waiting for the 400 ms animation.
    w.answer();
    dispatchTap(panel.bnEnhance!);
    expect(enhanceSent(w.sent)).toHaveLength(2);
  });

  it.each([
    ['success: after 400 ms the gains rise on the cell, one critical label, the tab filled again', 0, true, 1],
    ['items lacking (4012): the tab is filled again at once', 4012, true, 0],
    ['another refusal changes nothing', 5, false, 0],
  ])('%s', (_name, code, refilled, critical) => {
    const w = world({ hold: true });
    const panel = w.open();
    w.replyWith({ code, 1301: [1, 2] } as Reply);
    dispatchTap(panel.bnEnhance!);
    // Both spies go on after the tap and still call through, so fills made while opening or
    // tapping are not counted, only what the reply causes.
    const fill = vi.spyOn(panel, 'fillTab');
    const anim = vi.spyOn(panel, 'animateReply');
    w.answer();
    // Thirty steps make 480 ms, enough to pass the 400 ms delay after a success.
    for (let i = 0; i < 30; i++) w.time.advance(16);
    // Fills are checked only for having happened at all, while the animation must run exactly once
    // on success and not at all on a refusal.
    expect([fill.mock.calls.length > 0, anim.mock.calls.length]).toEqual([refilled, code === 0 ? 1 : 0]);
    const labels = panel.children.filter((c) => c.label === 'lbCritical');
    expect(labels).toHaveLength(critical);
    if (code === 0) expect(panel.widMcArr.length).toBeGreaterThan(0);
  });
});

describe('the mastery panel: tabs, cells and gains', () => {
  it('the refine tab refuses while "armorRefine" is closed, with its toast; open, it shows the refine look and marks the dot read', () => {
    const w = world();
    w.closed.add('armorRefine');
    const panel = w.open();
    dispatchTap(panel.bnTab1!);
    expect([panel.selectType, panel.currentState, w.toasts]).toEqual([MasterTab.enhance, 'enhance', ['armorRefine']]);
    w.closed.clear();
    // The spy is set after the refused tap, so the one expected call belongs to the tap that
    // really opens the refine tab.
    const hero = w.user.heroManage.heroes[HERO]!;
    const read = vi.spyOn(hero, 'writeRefineReadN');
    dispatchTap(panel.bnTab1!);
    expect([panel.selectType, panel.currentState, read.mock.calls.length]).toEqual([MasterTab.refine, 'refine', 1]);
    // Slots 1 and 2 hold the worn helm and mail; slot 3 has nothing worn, so it keeps its empty
    // look on this tab.
    expect([1, 2, 3].map((s) => cellItem(panel, s).isShowType)).toEqual(['refine_name', 'refine_name', 'empty']);
    dispatchTap(panel.bnTab0!);
    expect(cellItem(panel, 1).isShowType).toBe('enhance_name');
  });

  // Gains are the sum over both armors of level times gain per level. At levels 5 and 3 health is
  // 5 × 30 + 3 × 40 = 270 and defence 5 × 4 + 3 × 6 = 38; with both raised to player level 30 they
  // are 2100 and 300. The middle row stays at +0 because neither armor adds to it.
  it.each([
    // helm: phyDef 4, hpMax 30 a level; mail: phyDef 6, hpMax 40 a level.
    [
      'levels 5 and 3 at player level 30',
      { levels: [5, 3], level: 30 },
      ['+270', '+0', '+38'],
      ['+2100', '+0', '+300'],
    ],
    [
      'both at the player level: the two lists agree',
      { levels: [10, 10], level: 10 },
      ['+700', '+0', '+100'],
      ['+700', '+0', '+100'],
    ],
  ] as const)('gains now and at the player level: %s', (_name, opts, now, atCap) => {
    const w = world(opts);
    const panel = w.open();
    const values = (rows: unknown[]) => rows.map((r) => (r as unknown[])[1]);
    expect([values(panel.arrData1), values(panel.arrData2)]).toEqual([now, atCap]);
    expect((panel.arrData1[0] as unknown[])[0]).toBe('W-YX-ICHP_png');
  });

  it.each([
    ['enhance', MasterTab.enhance, 0],
    ['refine', MasterTab.refine, 1],
  ])(
    'on the %s tab a worn slot opens the training screen on that page and fills the tab again when it closes; an empty one opens nothing',
    (_name, tab, page) => {
      const w = world();
      const panel = w.open(tab);
      // The empty slot is tapped first, while no training screen exists yet, so finding none
      // proves that this tap opened nothing.
      dispatchTap(panel.cellOf(3)!);
      w.time.advance(16);
      const scene = getDirector().scene!;
      expect(scene.findLastViewByName('PanelArmorTrain')).toBe(null);
      dispatchTap(panel.cellOf(2)!);
      w.time.advance(16);
      const train = scene.findLastViewByName('PanelArmorTrain') as PanelArmorTrain | null;
      expect([train?.selectIndex, String(train?.sid)]).toEqual([page, '1301']);
      const fill = vi.spyOn(panel, 'fillTab');
      train!.close();
      // Waits up to 60 steps for the refill after closing and stops at the first one.
      for (let i = 0; i < 60 && fill.mock.calls.length === 0; i++) w.time.advance(16);
      expect([fill.mock.calls.length, panel.selectType]).toEqual([1, tab]);
    },
  );

  it('the enhance dots follow the hero: on while its enhance list is not empty', () => {
    const w = world({ gold: 0 });
    const panel = w.open();
    const dots = () => [panel.tabDots[0].show, panel.enhanceDot.show];
    expect(dots()).toEqual([false, false]);
    // Only the gold count is patched and the panel is not touched, so the dots must follow the
    // data by themselves within four steps.
    w.user.remote.apply({ 'inventory.9001.cnt': 100_000 });
    for (let i = 0; i < 4; i++) w.time.advance(16);
    expect(dots()).toEqual([true, true]);
  });

  it("on the refine tab the cell dots follow the hero's refine list while the tab is shown", () => {
    const w = world({ stuff: 0 });
    const panel = w.open(MasterTab.refine);
    // The cell items are read afresh on each call, and a missing dot counts as off.
    const dots = () => [1, 2, 3].map((s) => Boolean(cellItem(panel, s).dot));
    expect([dots(), panel.tabDots[1].show]).toEqual([[false, false, false], false]);
    w.user.remote.apply({ 'inventory.9002.cnt': 100 });
    for (let i = 0; i < 4; i++) w.time.advance(16);
    expect([dots(), panel.tabDots[1].show]).toEqual([[true, true, false], true]);
  });

  it('OPEN_ARMOR_MATSER opens the hero screen on the equipment tab with the mastery panel over it', () => {
    const w = world();
    // The panel is not opened through the world here; the event alone has to bring up both
    // screens.
    dispatchStdEvent(def.OPEN_ARMOR_MATSER, HERO);
    w.time.advance(16);
    w.time.advance(16);
    const scene = getDirector().scene!;
    const hero = scene.findLastViewByName('PanelHero') as PanelHero;
    const master = scene.findLastViewByName('PanelArmorMaster') as PanelArmorMaster;
    expect([hero.tabPageManager?.getSelectedCfg()?.index, master?.heroSid]).toEqual([HeroTab.EQUIP, HERO]);
  });
});
