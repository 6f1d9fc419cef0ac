/*
 * Drives the glyph page, the glyph detail, the set pop-up and the totals pop-up through a
 * simulated player, with no real network or clock. Each test calls `world()`, which builds the
 * screens, loads their skins and hands back helpers that open views, pick glyphs and step time.
 * Requests land in `held` in sending order, and a test plays the server by answering one, by
 * index, with a code. A successful wear or take-off changes the remote tree first and then runs
 * the caller's callback, so refreshed views read the new state. Views need `settle` between
 * opening and reading, because time moves only when a test advances it.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../../commerce';
import { registerConnectionNames } from '../../../connection/names';
import { getNetwork } from '../../../connection/net/network';
import { route } from '../../../connection/net/route';
import { def, type Reply } from '../../../core/config/constants';
import { table } from '../../../core/config/table';
import { SAMPLE_ROOT } from '../../../core/config/table.testing';
import { registerCoreNames } from '../../../core/names';
import { when } from '../../../core/runtime/events/stdEvents';
import { catchErrors } from '../../../core/runtime/log/log.testing';
import type { SkinDef } from '../../../engine/ui/skin';
import { getTheme } from '../../../engine/ui/theme';
import { registerItemsNames } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import type { View } from '../../../ui/framework/view';
import { registerUiNames } from '../../../ui/names';
import { wtArr } from '../../../ui/widgets/messages/messagesToast';
import { setTabGates } from '../../../ui/widgets/tabs/tabGates';
import { registerHeroesLoginSteps } from '../../loginSteps';
import { registerHeroesNames } from '../../names';
import { useHeroScreens } from '../../testing';
import { HeroTab } from '../frame/heroTabs';
import { PanelHero } from '../frame/panelHero';
import { openHero } from '../heroOpeners';
import { PanelSelectItem } from '../picker/itemPanels';
import { openRunicDetail, PanelRunicDetail2 } from './panelRunicDetail2';
import { PanelRunicPropDetail } from './panelRunicPropDetail';
import { PanelRunicSuit } from './panelRunicSuit';
import type { TabHeroRunic } from './tabHeroRunic';

registerHeroesLoginSteps();
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/**
 * Keyed by sid as a string. Heroes and glyphs share this one map: "1234" is a hero record with a
 * `treasure` of slot to glyph sid, "1400" a glyph record with a `heroSid`.
 */
type Inv = Record<string, Record<string, unknown>>;

/** A spare quality-5 piece of hero 1234's set for slot 4 (the sample bag leaves slot 4 without a spare). */
const SET_PIECE = 1400;
/**
 * One intercepted request. `answer` without a code means success (0); another code plays a
 * refusal.
 */
type Held = { route: string; body: Record<string, unknown>; answer: (code?: number) => void };

/**
 * The sample player (level 5; hero 1234 wears 1320 in slot 1 and 1321 in slot 2; glyph 1400
 * is a spare quality-5 set piece of slot 4), `edit` changing the inventory first. Requests
 * are held until answered; a successful answer patches the tree as the server would.
 */
function world(edit: (inv: Inv) => void = () => {}) {
  // The spare piece goes in before `edit` runs, so a case can delete it or overwrite its fields.
  const rig = useHeroScreens((remote) => {
    const inv = remote.inventory as Inv;
    // `heroSid` -1 marks the glyph as unworn. Both sub-properties are 0 on purpose: the detail
    // case for the "no sub-properties" note relies on it.
    inv[String(SET_PIECE)] = { cid: 9400, cnt: 1, level: 2, order: 0, heroSid: -1, subPros: { 1: 0, 6: 0 } };
    edit(inv);
  });
  const theme = getTheme();
  const glyphSkins = join(SAMPLE_ROOT, 'skin', 'glyphs');
  // The skin's name is the file name without its ending, which has to equal the `skinName` the
  // widgets set, such as "WidgetRunicSkillSkin".
  for (const f of readdirSync(glyphSkins).filter((n) => n.endsWith('.skin.json')))
    theme.addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(glyphSkins, f), 'utf8')) as SkinDef);
  // `PanelRunicSuit` uses this skin, which lies outside the glyph folder and so is not picked up
  // by the loop.
  const suit = JSON.parse(readFileSync(join(SAMPLE_ROOT, 'skin', 'PanelEquipSuitSkin.skin.json'), 'utf8')) as SkinDef;
  theme.addSkin('PanelEquipSuitSkin', suit);
  // Opens every tab gate, so that a gate cannot keep the glyph tab from a level 5 player.
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const held: Held[] = [];
  const remote = rig.user.remote;
  // Nothing is sent. The callback stays pending until a test calls `answer`, which lets tests look
  // at the state while a request is under way.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    const b = body as Record<string, unknown>;
    held.push({
      route: r,
      body: b,
      answer: (code = 0) => {
        // The tree is patched before the callback at the end, because the page's callback rebuilds
        // its cells from the tree and would otherwise show the old slot.
        if (code === 0 && r === route.runicWear) {
          // The request names only glyph and hero, so the slot comes from the glyph's item row.
          // Wearing 1400 (cid 9400, slot 4) sets `treasure.4` of hero 1234 to 1400 and the glyph's
          // `heroSid` to 1234.
          const slot = table.get('item', Number(remote.fetch(`inventory.${b.runicSid}.cid`)), null)?.slot;
          const before = remote.fetch(`inventory.${b.heroSid}.treasure.${slot}`);
          const patch: Record<string, unknown> = {
            [`inventory.${b.heroSid}.treasure.${slot}`]: b.runicSid,
            [`inventory.${b.runicSid}.heroSid`]: b.heroSid,
          };
          // A glyph pushed out of the slot becomes unworn in the same patch. Without this it would
          // still name the hero while no slot holds it. An empty slot, null or -1, has nothing to
          // release.
          if (before != null && Number(before) !== -1) patch[`inventory.${before}.heroSid`] = -1;
          remote.apply(patch);
        }
        if (code === 0 && r === route.runicUnwear) {
          // A take-off names only the glyph, so the hero is read from its `heroSid` and the slot
          // by searching that hero's `treasure`. For 1320 this gives hero 1234, slot 1, and both
          // ends of the link are set to -1 together.
          const hero = remote.fetch(`inventory.${b.runicSid}.heroSid`);
          const treasure = remote.fetch(`inventory.${hero}.treasure`) as Record<string, unknown>;
          const slot = Object.keys(treasure).find((k) => Number(treasure[k]) === Number(b.runicSid));
          remote.apply({ [`inventory.${hero}.treasure.${slot}`]: -1, [`inventory.${b.runicSid}.heroSid`]: -1 });
        }
        // Runs for failures too, with the tree left untouched.
        cb?.call(null, { code } as Reply);
      },
    });
  });
  // Steps time in 16 ms frames rather than one jump, rounding up to a whole frame: the default 640
  // is 40 frames, 3500 is 219 frames or 3504 ms.
  const settle = (ms = 640) => {
    for (let t = 0; t < ms; t += 16) rig.time.advance(16);
  };
  const page = (): TabHeroRunic => {
    const panel = openHero(1234, HeroTab.RUNIC)!;
    settle();
    // The selected tab is read only after settling.
    return panel.tabPageManager!.getSelectView() as TabHeroRunic;
  };
  const shown = <T extends View>(cls: abstract new (...args: never[]) => T): T[] =>
    (getDirector().scene?.display.children ?? []).filter((c): c is T => c instanceof cls);
  const sent = (r: string) => held.filter((h) => h.route === r).map((h) => h.body);
  /** Chooses a glyph in the picker on the scene. */
  const choose = (sid: number) => {
    settle();
    // The last picker on the scene is the one just opened. Its list may hold blank entries, hence
    // the optional `sid`.
    const picker = shown(PanelSelectItem).at(-1)!;
    const entry = picker.showList.find((c) => Number(c?.sid) === sid);
    expect(entry).toBeTruthy();
    picker.selectClose(entry!);
    settle();
  };
  /** The detail of a glyph opened by the event, created. */
  const detail = (sid: number) => {
    const panel = openRunicDetail(sid)!;
    settle();
    return panel;
  };
  return { ...rig, held, sent, settle, page, shown, choose, detail };
}

/**
 * A part missing from the skin counts as hidden, and one whose `visible` was never set as shown.
 * Only the part's own flag is read, not its parents'.
 */
const visible = (part: { visible?: boolean } | null | undefined) => !!part && part.visible !== false;

describe('the glyph slot cells', () => {
  // The expected map is slot id to [state, dot], where state is 1 for worn, 0 for empty and -1 for
  // locked.
  it.each<[string, (inv: Inv) => void, Record<number, [number, boolean]>]>([
    [
      'worn, locked by level and empty with a better glyph; slots above the level never light',
      () => {},
      { 1: [1, false], 2: [1, false], 3: [-1, false], 4: [0, true], 5: [-1, false], 6: [-1, false] },
    ],
    [
      'a glyph in a slot above the player level shows worn',
      (inv) => {
        // A worn glyph is linked from both ends, the hero's `treasure` and the glyph's `heroSid`,
        // so the case sets both.
        inv['1234'] = { ...inv['1234'], treasure: { ...(inv['1234']!.treasure as object), 5: 1332 } };
        inv['1332'] = { ...inv['1332'], heroSid: 1234 };
      },
      { 1: [1, false], 2: [1, false], 3: [-1, false], 4: [0, true], 5: [1, false], 6: [-1, false] },
    ],
    [
      'an empty slot without an unworn glyph of its own has no dot',
      (inv) => {
        delete inv['1400'];
      },
      { 1: [1, false], 2: [1, false], 3: [-1, false], 4: [0, false], 5: [-1, false], 6: [-1, false] },
    ],
  ])('%s', (_name, edit, want) => {
    const { page } = world(edit);
    const p = page();
    const got = Object.fromEntries(p.cellData.map((c) => [c.idx, [c.state, c.showDot]]));
    expect(got).toEqual(want);
    for (const c of p.cellData) {
      const cell = p.cells[c.idx]!;
      // Exactly one of lock, empty group and glyph group may show. Cells are reused, so a part
      // left on from an earlier state would fail here.
      expect([visible(cell.imLock), visible(cell.gpEmpty), visible(cell.gpRunic)]).toEqual([
        c.state === -1,
        c.state === 0,
        c.state === 1,
      ]);
      expect(visible(cell.imDot)).toBe(c.showDot);
      expect(cell.imBg?.source).toBe(`symbol_frame_bd_${c.idx}_png`);
    }
    expect(p.cells[3]!.lbUnlock?.text).toBe('Unlocks at Lv.20');
  });

  it("follows the worn glyph's record: a level or order change shows at once", () => {
    const { page, user } = world();
    const cell = page().cells[1]!;
    expect([cell.lbLevel?.text, cell.lbOrder?.text, cell.lbStar?.text]).toEqual(['5', '+1', '4']);
    // No refresh or settling follows, so the new texts can come only from the cell's binding to
    // the record. Order 0 hides its label instead of showing "+0".
    user.remote.apply({ 'inventory.1320.level': 9, 'inventory.1320.order': 0 });
    expect([cell.lbLevel?.text, visible(cell.lbOrder)]).toEqual(['9', false]);
  });

  it('a locked slot tells the level that opens it and opens nothing', () => {
    const { page, shown } = world();
    const p = page();
    const errors = catchErrors();
    // The message list outlives a single test, so only entries added after this point are
    // compared.
    const before = wtArr.length;
    p.onSlot(3);
    expect([shown(PanelSelectItem).length, shown(PanelRunicDetail2).length, errors]).toEqual([0, 0, []]);
    expect(wtArr.slice(before).map((t) => t.text)).toEqual(['Opens at player level 20']);
  });
});

describe('wearing from an empty slot', () => {
  it('wears the chosen set piece once, refreshes the slot and shows the set pop-up for about four seconds', () => {
    const { page, choose, sent, held, settle, shown } = world();
    const p = page();
    p.onSlot(4);
    choose(1400);
    // A second choice while the first is under way sends nothing.
    p.onSlot(4);
    choose(1400);
    expect(sent(route.runicWear)).toEqual([{ runicSid: 1400, heroSid: 1234 }]);
    held[0]!.answer();
    // One frame is enough to create the pop-up while its countdown still reads 3.
    settle(16);
    expect(p.cellData.find((c) => c.idx === 4)).toMatchObject({ state: 1, sid: 1400 });
    const pop = shown(PanelRunicSuit)[0]!;
    // The new piece joins 1321, the quality-5 piece of set 1 in slot 2, which makes two pieces at
    // quality 5.
    expect(pop.notes).toEqual([{ setId: 1, count: 2, quality: 5 }]);
    expect(pop.gpAttr?.visible).toBe(false);
    expect(pop.lbAutoClose?.text).toBe('Closes in 3 s');
    // Ticks at 1, 2 and 3 s bring the countdown to 0, which still leaves the pop-up open. The
    // fourth tick makes it -1 and closes it, so it is present at about 3.5 s and gone at about 4.5
    // s.
    settle(3500);
    expect(shown(PanelRunicSuit)).toHaveLength(1);
    settle(1000);
    expect(shown(PanelRunicSuit)).toHaveLength(0);
  });

  it.each([
    ['a failed wear', 1, 0],
    ['a wear that raises no set level', 0, 0],
  ])('%s shows no pop-up', (_name, code, pops) => {
    const { page, choose, held, settle, shown } = world((inv) => {
      // Without the quality-5 piece in slot 2 the new piece raises no best quality.
      inv['1234'] = { ...inv['1234'], treasure: { ...(inv['1234']!.treasure as object), 2: -1 } };
      inv['1321'] = { ...inv['1321'], heroSid: -1 };
      // Only the cid changes. The sid stays 1400, so `choose(1400)` still finds the piece in slot
      // 4's picker.
      inv['1400'] = { ...inv['1400'], cid: 9105 };
    });
    const p = page();
    p.onSlot(4);
    choose(1400);
    held[0]!.answer(code);
    settle(16);
    expect(shown(PanelRunicSuit)).toHaveLength(pops);
  });
});

describe('the glyph detail', () => {
  // `lines` holds property keys in display order. They are compared through their names in the
  // "plist" table, falling back to the key itself.
  it.each<[string, number, (inv: Inv) => void, { lines: string[]; note: boolean; recast: boolean; wear: boolean }]>([
    [
      'four non-zero sub-properties show the first three by id',
      1332,
      () => {},
      { lines: ['phyAtk', 'hpMax_R', 'crtRat'], note: false, recast: true, wear: false },
    ],
    [
      'sub-properties all 0 show the note; quality 5 may be recast even unworn',
      1400,
      () => {},
      { lines: [], note: true, recast: true, wear: false },
    ],
    [
      'a worn quality-4 glyph has no recast',
      1320,
      () => {},
      { lines: ['phyAtk', 'hpMax_R'], note: false, recast: false, wear: true },
    ],
  ])('%s', (_name, sid, edit, want) => {
    const { detail } = world(edit);
    const panel = detail(sid);
    const keys = [panel.lbPro1, panel.lbPro2, panel.lbPro3].filter(visible).map((l) => l!.text);
    expect(keys.length).toBe(want.lines.length);
    want.lines.forEach((key, i) => {
      expect(keys[i]).toContain(String(table.getFrom('plist', key)?.name ?? key));
    });
    expect(visible(panel.lbNoPro)).toBe(want.note);
    // The recast button and the wear group are judged by whether they have a parent, not by their
    // `visible` flag.
    expect(!!panel.btnRecast?.parent).toBe(want.recast);
    expect(!!panel.gpWear?.parent).toBe(want.wear);
  });

  it('lists the set rows of exactly its quality, complete when active, else with the exact-quality count', () => {
    const { detail } = world();
    // 1321 is quality 5 of set 1: its 2-piece quality-5 row is in progress with one piece.
    const panel = detail(1321);
    expect(panel.setRows.map((r) => [r.id, r.cnt, r.need])).toEqual([[3, 1, 2]]);
    expect(panel.lbSuitTitle?.text).toContain('set');
    // 1320 is quality 4: the 2-piece quality-4 row is active; the 4-piece row counts its exact pieces.
    const low = detail(1320);
    // Rows read [id, count, need]. The worn 1320 and 1321 together complete the 2-piece quality-4
    // row, shown as 2/2, while the unfinished 4-piece row counts only 1320, the one piece of
    // exactly quality 4.
    expect(low.setRows.map((r) => [r.id, r.cnt, r.need])).toEqual([
      [1, 2, 2],
      [2, 1, 4],
    ]);
  });

  it('a glyph without a set has no set section', () => {
    const { detail } = world((inv) => {
      inv['1401'] = { cid: 9108, cnt: 1, heroSid: -1, level: 1, order: 0, subPros: {} };
    });
    const panel = detail(1401);
    expect([panel.gpSuit?.parent ?? null, panel.lbSuitTitle?.text]).toEqual([null, '']);
  });

  it('recast closes the detail and raises the recast event with the glyph and the follow-up', () => {
    world();
    const raised: unknown[][] = [];
    // The listener is added before the recast, since the event is raised within `onRecast` and is
    // checked without settling.
    when(def.OPEN_RUNIC_CAST, (...args: unknown[]) => raised.push(args));
    const panel = openRunicDetail(1321)!;
    panel.onRecast();
    expect(raised[0]?.[0]).toBe(1321);
    expect(typeof raised[0]?.[1]).toBe('function');
  });

  it.each([
    ['a taken-off glyph closes the detail and empties the slot', 0, true],
    ['a failed take-off leaves the detail open', 1, false],
  ])('%s', (_name, code, closed) => {
    const { page, held, settle, sent } = world();
    const p = page();
    p.onSlot(1);
    settle();
    const detail = getDirector().scene!.findLastView(PanelRunicDetail2)!;
    detail.onUninstall();
    expect(sent(route.runicUnwear)).toEqual([{ runicSid: 1320 }]);
    held[0]!.answer(code);
    settle();
    expect(detail.isDestroyed).toBe(closed);
    // Index 0 is slot 1, as the cell data is in slot order.
    expect(p.cellData[0]?.state).toBe(closed ? 0 : 1);
  });
});

describe('mends', () => {
  it('a replacement chosen in a detail opened by the event is worn on the hero and the hero panel refreshed', () => {
    const { page, choose, held, sent, settle } = world((inv) => {
      inv['1402'] = { cid: 9103, cnt: 1, heroSid: -1, level: 1, order: 0, subPros: {} };
    });
    page();
    const panel = getDirector().scene!.findLastView(PanelHero)!;
    const refresh = vi.spyOn(panel, 'updateHeroSlot');
    // This detail is opened by sid alone, without the page's follow-up callback, so the wear has
    // to find the hero by itself.
    openRunicDetail(1320)!.onReplace();
    settle();
    choose(1402);
    expect(sent(route.runicWear)).toEqual([{ runicSid: 1402, heroSid: 1234 }]);
    // Drops the calls made while opening and choosing, so that the last check can be met only by a
    // refresh the answer causes.
    refresh.mockClear();
    held[0]!.answer();
    expect(refresh).toHaveBeenCalled();
  });

  it('a glyph missing from the inventory logs and closes the detail instead of throwing', () => {
    const { settle, shown } = world();
    const errors = catchErrors();
    expect(openRunicDetail(9999)).toBeNull();
    // Builds the panel directly, going round the opener's null result, to cover a panel that is
    // pushed with an unknown sid. The two attempts together log the sid twice.
    const panel = new PanelRunicDetail2(9999);
    expect(() => getDirector().scene?.push(panel)).not.toThrow();
    settle();
    expect(shown(PanelRunicDetail2)).toHaveLength(0);
    expect(errors.filter((e) => e.includes('9999'))).toHaveLength(2);
  });
});

describe('the glyph totals pop-up', () => {
  it('shows the percentage gains, 0% where nothing adds, and every set skill in the second look; the tab the flat gains', () => {
    const { page, settle, shown } = world();
    // The tab shows flat amounts and the pop-up percentages, so the same glyphs give HP 150 here
    // and "HP+3%" there.
    const p = page();
    // The tab's flat gains: item main properties plus flat sub-properties, 0 where none adds.
    expect([p.lbRunicHp?.text, p.lbRunicAtk?.text, p.lbRunicDef?.text]).toEqual(['150', '32', '0']);
    p.onMore();
    settle();
    const pop = shown(PanelRunicPropDetail).at(-1)!;
    expect([pop.lbAtk?.text, pop.lbDef?.text, pop.lbHp?.text]).toEqual(['Attack+0%', 'Defence+0%', 'HP+3%']);
    const skills = pop.listSkill?.dataProvider?.source ?? [];
    // Needed because `every` is true for an empty list, which would let the next check pass with
    // no skills at all.
    expect(skills.length).toBeGreaterThan(0);
    expect(skills.every((s) => (s as { take2?: boolean }).take2)).toBe(true);
  });
});
