/*
 * Exercises a hero's gem page through the real screens: a builder prepares the player data, config
 * tables and a fake network, opens the hero panel on its gem tab and hands back helpers to look at
 * the result. The cases then read the slot cells, tap slots, choose gems in the picker that opens,
 * and compare the requests recorded in one shared list. Screens appear and go over several frames,
 * so the clock is advanced after each step that opens or closes one. Requests are answered
 * synchronously unless a case replaces the fake.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import type { Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import type { InvRecord } from '../../../core/items/inventoryBase';
import { registerCoreNames } from '../../../core/names';
import { getUser } from '../../../core/player/user';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { type GemSlotData, PanelGemAddProp, PanelGemCompound, registerItemsNames, SlotState } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import type { View } from '../../../ui/framework/view';
import { registerUiNames } from '../../../ui/names';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { registerHeroesNames } from '../../names';
import { useHeroScreens } from '../../testing';
import { HeroTab } from '../frame/heroTabs';
import { openHero } from '../heroOpeners';
import { PanelSelectItem } from '../picker/itemPanels';
import type { TabHeroGem } from './tabHeroGem';

// Registration runs once, at module load, so the names are in place before any case opens a
// screen.
registerHeroesLoginSteps();
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

type Inv = Record<string, Record<string, unknown>>;
const HERO = 1234;

/**
 * Hero 1234 (in the lineup) with its `gem` map over four slots (1 and 4 open from level 1,
 * 2 from 10, 3 shown from 20 and open from 30), the player at `level`, the sample's gems
 * replaced by `records`, at most `max` gems of a kind; replies answer with `code`.
 */
function world(opts: { level: number; gem: Record<string, number>; records?: Inv; max?: number; code?: number }) {
  // The callback edits the player data the rig is built from, so level, gems and hero are set
  // before the page first reads them.
  const rig = useHeroScreens((remote) => {
    remote.level = opts.level;
    const inv = remote.inventory as Inv;
    // Drops the sample's records whose cid has five digits starting with 12. This must come before
    // the case's own records are merged in, since those use the same cids (12101, for example) and
    // would be deleted too.
    for (const [sid, rec] of Object.entries(inv))
      if (String(rec.cid).startsWith('12') && String(rec.cid).length === 5) delete inv[sid];
    Object.assign(inv, opts.records ?? {});
    // Only `gem` is replaced; the spread keeps the hero's other sample fields.
    inv[String(HERO)] = { ...inv[String(HERO)], gem: opts.gem };
  });
  // Adds each gem layout of the sample folder to the theme under its file name without the
  // `.skin.json` ending.
  const dir = join(SAMPLE_ROOT, 'skin', 'gems');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json')))
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  table.bind('gemSlot', {
    1: { id: 1, show: 1, level: 1 },
    2: { id: 2, show: 1, level: 10 },
    3: { id: 3, show: 20, level: 30 },
    4: { id: 4, show: 1, level: 1 },
  });
  table.bind('const', { GEM_WEAR_TYPE_MAX: { key: 'GEM_WEAR_TYPE_MAX', value: opts.max ?? 2 } });
  table.bind('str', {
    fromLevelUnlock: { ID: 'fromLevelUnlock', TEXT: '{0}级解锁' },
    lbLevel: { ID: 'lbLevel', TEXT: '{0}级' },
  });
  table.bind('msg', { 22020: { id: 22020, TYPE: 2, TEXT: '主公{0}级开启' } });
  // Every tab gate answers open, so the gem tab can be selected even at the low player levels used
  // here.
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const sent: [string, unknown][] = [];
  // The reply arrives inside the `request` call itself, before the caller's next statement runs.
  // Code 0, the default, counts as success.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    cb?.call(null, { code: opts.code ?? 0 } as Reply);
  });
  // Forty steps of 16 ms, 640 ms in all, let work that spans several frames finish, which one
  // large jump might not do.
  const settle = () => {
    for (let i = 0; i < 40; i++) rig.time.advance(16);
  };
  const page = (): TabHeroGem => {
    const panel = openHero(HERO, HeroTab.GEM)!;
    settle();
    return panel.tabPageManager!.getSelectView() as TabHeroGem;
  };
  // Searches only the scene's direct children and gives an empty list without a scene, so a length
  // of 0 can stand for "nothing opened".
  const shown = <T extends View>(cls: abstract new (...args: never[]) => T): T[] =>
    (getDirector().scene?.display.children ?? []).filter((c): c is T => c instanceof cls);
  return { ...rig, sent, page, shown, settle };
}

/**
 * The defaults describe a single spare gem: `heroSid` -1 means no hero wears it.
 */
const gem = (cid: number, heroSid = -1, cnt = 1) => ({ cid, cnt, heroSid });
const cellData = (p: TabHeroGem, slot: number) => p.slotToItem[slot]!.data as GemSlotData;
const NAMES = {
  [SlotState.HIDE]: 'hide',
  [SlotState.LOCKED]: 'locked',
  [SlotState.EMPTY]: 'empty',
  [SlotState.OCCUPIED]: 'gem',
};

describe('the gem slots of the hero gem page', () => {
  // Each row gives the player level, the hero's map from slot to gem sid (-1 for none) and the
  // expected state of each slot.
  it.each<[string, number, Record<string, number>, Record<number, string>]>([
    [
      'level 5: open, locked until 10, hidden until 20',
      5,
      { 1: -1, 2: -1, 3: -1, 4: -1 },
      { 1: 'empty', 2: 'locked', 3: 'hide', 4: 'empty' },
    ],
    [
      'a slot holding a gem is occupied below its level and its showing level',
      5,
      { 1: -1, 2: 501, 3: 502, 4: -1 },
      { 1: 'empty', 2: 'gem', 3: 'gem', 4: 'empty' },
    ],
    [
      'level 20 shows slot 3 locked',
      20,
      { 1: 501, 2: -1, 3: -1, 4: -1 },
      { 1: 'gem', 2: 'empty', 3: 'locked', 4: 'empty' },
    ],
    [
      'level 30 opens every slot',
      30,
      { 1: -1, 2: -1, 3: -1, 4: -1 },
      { 1: 'empty', 2: 'empty', 3: 'empty', 4: 'empty' },
    ],
  ])('%s', (_name, level, map, want) => {
    // Both gems exist in every row, even where no slot names them. Row one still expects slot 1
    // empty, so the state follows the hero's map and not the gem's `heroSid`.
    const { page } = world({ level, gem: map, records: { 501: gem(12101, HERO), 502: gem(12102, HERO) } });
    const p = page();
    const states = Object.fromEntries([1, 2, 3, 4].map((s) => [s, NAMES[cellData(p, s).state]]));
    expect(states).toEqual(want);
    for (const s of [1, 2, 3, 4]) {
      const cell = p.slotToItem[s]!;
      const d = cellData(p, s);
      // A hidden slot shows no cell; a locked one its lock and unlock level, never a dot; an empty one the add mark.
      expect([cell.visible, cell.imLock?.visible, cell.imAdd?.visible, cell.gpGem?.visible]).toEqual([
        d.state !== SlotState.HIDE,
        d.state === SlotState.LOCKED,
        d.state === SlotState.EMPTY,
        d.state === SlotState.OCCUPIED,
      ]);
      if (d.state === SlotState.LOCKED)
        expect([d.showDot, cell.lbUnlock?.text]).toEqual([false, expect.stringContaining(String(d.lv))]);
    }
  });

  it('lights an open empty slot for a spare gem, never a locked one, and shows the gains of the worn gems', () => {
    const { page } = world({
      level: 5,
      gem: { 1: 501, 2: -1, 3: -1, 4: -1 },
      records: { 501: gem(12101, HERO), 503: gem(12203) },
    });
    const p = page();
    // Slot 1 is filled and slot 2 stays locked until level 10, so only slot 4 can take the spare
    // gem 503. Slot 3 is left out because it is hidden at level 5.
    expect([1, 2, 4].map((s) => cellData(p, s).showDot)).toEqual([false, false, true]);
    // 12101 adds 30 attack and a critical ratio; nothing else.
    expect([p.propAdd.phyAtk, p.propAdd.crtRat, p.lbGemAtk?.text, p.lbGemHp?.text]).toEqual([30, 0.01, '30', '0']);
  });

  it('a locked slot shows message 22020 with its level and opens nothing', () => {
    const w = world({ level: 5, gem: { 1: -1, 2: -1, 3: -1, 4: -1 } });
    const p = w.page();
    // The message list is shared by the whole module, so the case compares its growth rather than
    // its length.
    const before = wtArr.length;
    p.onSlot(p.slotToItem[2]!);
    w.settle();
    expect([w.shown(PanelSelectItem).length, wtArr.at(-1)?.text, wtArr.length - before]).toEqual([
      0,
      '主公10级开启',
      1,
    ]);
  });
});

describe('wearing from a slot', () => {
  // Kind 1 at its cap of 2 (12101 in slots 1 and 4); 12111 is kind 1 too, 12201 kind 3.
  const records = { 501: gem(12101, HERO), 502: gem(12101, HERO), 503: gem(12111, -1, 3), 504: gem(12201, 1250) };
  // Slot 2 is the free one, and level 10 is just enough to open it.
  const map = { 1: 501, 2: -1, 3: -1, 4: 502 };

  // For slot 2, kind 1 already stands at 2 of 2, so 501, 502 and 503 drop out and 504 remains. For
  // slot 1, the new gem replaces 501 and the count cannot pass 2, so all four are offered.
  it.each<[string, number, number[], number | null]>([
    ['an empty slot offers no gem of a full kind, but gems worn elsewhere', 2, [504], null],
    ['a slot holding that kind offers it, its own gem chosen first', 1, [501, 502, 503, 504], 501],
  ])('%s', (_name, slot, offered, first) => {
    const w = world({ level: 10, gem: map, records });
    const p = w.page();
    p.onSlot(p.slotToItem[slot]!);
    w.settle();
    const [picker] = w.shown(PanelSelectItem);
    // The set counts a sid once even if the picker lists it several times. The plain sort compares
    // as text, which is fine for sids of equal length.
    const sids = new Set((picker?.itemList ?? []).map((e) => Number((e as InvRecord).sid)));
    expect([[...sids].sort(), picker?.options.itemSid ?? null, picker?.kind, picker?.heroSid]).toEqual([
      offered,
      first,
      4,
      HERO,
    ]);
  });

  it.each<[string, number, number, unknown[]]>([
    [
      'a chosen gem is worn in the slot; the dots follow the reply',
      0,
      2,
      [[route.gemWear, { heroSid: HERO, gemSid: 504, slot: 2 }]],
    ],
    ['a refused wear refreshes no dots', 1, 2, [[route.gemWear, { heroSid: HERO, gemSid: 504, slot: 2 }]]],
  ])('%s', (_name, replyCode, slot, want) => {
    const w = world({ level: 10, gem: map, records, code: replyCode });
    const p = w.page();
    // Spied on only after the page is open, so dot updates made while opening don't count.
    const dots = vi.spyOn(getUser().embattle, 'updateGemUp');
    p.onSlot(p.slotToItem[slot]!);
    w.settle();
    const [picker] = w.shown(PanelSelectItem);
    const entry = picker!.itemList.find((e) => Number((e as InvRecord).sid) === 504)!;
    picker!.selectClose(entry);
    w.settle();
    // The whole request list is compared, so opening the page and the picker must send nothing
    // themselves.
    expect([w.sent, dots.mock.calls.length > 0]).toEqual([want, replyCode === 0]);
  });

  it('one wear at a time: a second choice before the reply sends nothing', () => {
    const w = world({ level: 10, gem: map, records });
    // Replaces the answering fake with one that records the request but never calls back, which
    // keeps the first wear pending.
    vi.spyOn(getNetwork(), 'request').mockImplementation((r, body) => {
      w.sent.push([r, body]);
    });
    const p = w.page();
    // The same slot is used twice: without a reply nothing has been worn, so gem 504 is still on
    // offer the second time.
    for (const slot of [2, 2]) {
      p.onSlot(p.slotToItem[slot]!);
      w.settle();
      const [picker] = w.shown(PanelSelectItem);
      picker!.selectClose(picker!.itemList.find((e) => Number((e as InvRecord).sid) === 504)!);
      w.settle();
    }
    expect(w.sent.filter(([r]) => r === route.gemWear)).toHaveLength(1);
  });
});

describe('the page buttons', () => {
  it('open the compound screen (the page redrawn when it closes) and the gains pop-up with the gains', () => {
    const w = world({ level: 5, gem: { 1: 501, 2: -1, 3: -1, 4: -1 }, records: { 501: gem(12101, HERO) } });
    const p = w.page();
    const refresh = vi.spyOn(p, 'updateView');
    p.onCompound();
    w.settle();
    const [compound] = w.shown(PanelGemCompound);
    compound!.close();
    w.settle();
    expect(refresh).toHaveBeenCalled();
    p.onMore();
    w.settle();
    const [pop] = w.shown(PanelGemAddProp);
    // Compared by value, so the pop-up may hold its own copy of the gains.
    expect(pop?.prop).toEqual(p.propAdd);
  });
});
