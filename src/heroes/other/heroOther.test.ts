/*
 * Runs another player's hero screen on sample data, from opening it and sliding between heroes to
 * its four tabs and the panels they open. Names and login steps are registered once when the
 * module loads; each case then calls `world`, which loads skins, sets the tab gates, records
 * network requests and returns helpers that open the screen, switch tabs and step the clock. The
 * shown player comes from the sample record, while the viewer's own data comes from the rig.
 * Several cases make the two disagree, to prove that the pages read the shown player's record.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork } from '../../connection/net/network';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { registerCoreNames } from '../../core/names';
import { getUser } from '../../core/player/user';
import { resetRandomSource, setRandomSource } from '../../core/runtime/maths/random';
import { str } from '../../core/text/str';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { type GemSlotData, PanelArmorDetails, registerItemsNames, SlotState } from '../../items';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { heroOtherPanelClass, TabHeroBtn } from '../kit/tabHeroView';
import { getHeroOtherProp } from '../lineup/otherHero';
import { registerHeroesLoginSteps } from '../loginSteps';
import { registerHeroesNames } from '../names';
import { SLIDE_MS } from '../panel/frame/panelHero';
import { PanelRunicPropDetail } from '../panel/glyph/panelRunicPropDetail';
import { PanelSkillDetail } from '../panel/skill/heroPanels';
import { useHeroScreens } from '../testing';
import { sampleOtherPlayer } from './otherHero.testing';
import {
  otherGemCells,
  type TabHeroOtherEquip,
  type TabHeroOtherGem,
  TabHeroOtherGenral,
  type TabHeroOtherRunic,
} from './otherHeroTabs';
import { PanelHeroOther } from './panelHeroOther';
import { IrHeroOtherFetter, PanelHeroOtherFetter } from './panelHeroOtherFetter';
import { PanelRunicOtherDetail } from './panelRunicOtherDetail';

// Skins create their classes by name, so the names have to be registered before any case builds a
// screen. The heroes' names also fill the slot through which the pages find their screen.
registerHeroesLoginSteps();
registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

/** The sample player, the heroes' and items' skins, the gates given (all open by default), and a way to open the screen. */
function world(opts: { closed?: readonly string[]; edit?: (remote: Record<string, unknown>) => void } = {}) {
  // `edit` changes the viewer's own record, not that of the player on show; a case that wants
  // another shown player passes it to `open`.
  const rig = useHeroScreens(opts.edit);
  for (const folder of ['gems', 'glyphs', 'armor']) {
    const dir = join(SAMPLE_ROOT, 'skin', folder);
    let files: string[] = [];
    try {
      files = readdirSync(dir).filter((n) => n.endsWith('.skin.json'));
    } catch {
      // A folder that cannot be read counts as empty, so the remaining folders still load. Parsing
      // happens outside this try, so a malformed skin still fails the case.
      files = [];
    }
    for (const f of files)
      getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  }
  // A feature is open unless it is listed here. Only a refusal asked for with its toast is
  // recorded, so a silent gate check leaves no trace in `toasted`.
  const closed = new Set(opts.closed ?? []);
  /** The closed features whose gate was asked with its toast. */
  const toasted: string[] = [];
  setTabGates({
    checkIsOpen: (key: string, toast?: boolean) => {
      if (!closed.has(key)) return true;
      if (toast) toasted.push(key);
      return false;
    },
    setViewStateData: () => {},
  });
  const sent: string[] = [];
  // Requests are recorded instead of sent, which lets a case prove that browsing the screen asks
  // the server for nothing. The spy sits on the shared network object, so it is put back when the
  // test ends, whether it passes or fails.
  const request = vi.spyOn(getNetwork(), 'request').mockImplementation((r) => {
    sent.push(String(r));
  });
  onTestFinished(() => request.mockRestore());
  // Time moves in frames of 16 ms and rounds up to a whole frame: 640 gives 40 frames, while 460
  // gives 29 frames, or 464 ms.
  const settle = (ms = 640) => {
    for (let t = 0; t < ms; t += 16) rig.time.advance(16);
  };
  // The default player is read anew on each call, so a case may edit its copy without touching
  // another's.
  const open = (index = 0, ub = sampleOtherPlayer()): PanelHeroOther => {
    const panel = new PanelHeroOther(ub, index);
    getDirector().scene?.push(panel);
    settle();
    return panel;
  };
  // The last child of that class is the topmost one. The result is undefined when there is none,
  // which is how cases show that a panel closed or never opened.
  const top = <T extends View>(cls: abstract new (...args: never[]) => T): T | undefined =>
    (getDirector().scene?.display.children ?? []).filter((c): c is T => c instanceof cls).at(-1);
  // Returns the page that is selected after the attempt, so a refused switch gives back the page
  // that was already there.
  const tab = (panel: PanelHeroOther, i: number) => {
    panel.tabPageManager!.onSelect(i);
    settle(64);
    return panel.tabPageManager!.getSelectView();
  };
  return { ...rig, sent, toasted, settle, open, top, tab };
}

describe("another player's hero screen", () => {
  it('lists team "0" of the main lineup by position, unpadded, and opens on the given hero with the first tab', () => {
    const { open } = world();
    const panel = open(2);
    expect(panel.heroList.map((r) => r?.cid)).toEqual([100101, 100202, 630021]);
    expect([panel.selectIndex, panel.heroData?.cid, panel.bnPrev?.visible, panel.bnNext?.visible]).toEqual([
      2,
      630021,
      true,
      false,
    ]);
    expect(panel.tabPageManager!.getSelectView()).toBeInstanceOf(TabHeroOtherGenral);
    expect(heroOtherPanelClass.get()).toBe(PanelHeroOther);
  });

  it('falls back to the first hero and tab on an empty entry', () => {
    const { open } = world();
    const ub = sampleOtherPlayer();
    const team = (ub.embattle as Record<string, Record<string, Record<string, unknown>>>).main_1!['0']!;
    // The key stays in the team with no hero behind it. The list keeps such a position as null
    // instead of dropping it, so index 2 is now the empty entry and 630021 moves to index 3.
    team['4'] = null as never;
    const panel = open(2, ub);
    expect(panel.heroList.map((r) => r?.cid ?? null)).toEqual([100101, 100202, null, 630021]);
    // Opening on index 2 already met the empty entry; selecting it again checks that the later
    // path falls back to hero 0 as well.
    panel.onSelectHero(2);
    expect([panel.selectIndex, panel.heroData?.cid, panel.tabPageManager!.selectedIndex]).toEqual([0, 100101, 0]);
  });

  it('slides to the next hero in 500 ms, ignoring taps meanwhile, and back closes', () => {
    const { open, settle, top } = world();
    const panel = open(0);
    panel.onPlayNextHero(1, 1);
    // This second call arrives during the slide and must be dropped; if it were taken, the screen
    // would not end on index 1 below.
    panel.onPlayNextHero(2, 1);
    expect([panel.isPlaying, panel.gpHero2?.visible]).toEqual([true, true]);
    // The first wait runs 464 ms, just short of the 500 ms slide, so the selection is still the
    // old one. The next 80 ms bring the total to 544 and the slide is over.
    settle(SLIDE_MS - 40);
    expect(panel.selectIndex).toBe(0);
    settle(80);
    expect([panel.isPlaying, panel.selectIndex, panel.heroData?.cid, panel.gpHero2?.visible]).toEqual([
      false,
      1,
      100202,
      false,
    ]);
    expect(panel.btnBack?.__sound__).toBe(200200);
    panel.close();
    settle();
    expect(top(PanelHeroOther)).toBeUndefined();
  });

  it('moves its top group below the notch on a resize', () => {
    const { open } = world();
    const panel = open(0);
    expect(panel.gpTop?.top).toBe(0);
    getDirector().notchSize = 30;
    // The director is shared by all cases, so the notch size is reset even if a check below fails.
    onTestFinished(() => {
      getDirector().notchSize = 0;
    });
    panel.resize();
    expect(panel.gpTop?.top).toBe(30);
  });

  it('plays a touch voice picked by the random source', () => {
    const { open } = world();
    const panel = open(0);
    const played: number[] = [];
    const sound = getDirector().soundUtil;
    if (!sound) return;
    const spy = vi.spyOn(sound, 'playSound').mockImplementation((id) => {
      played.push(Number(id));
      return undefined as never;
    });
    onTestFinished(() => spy.mockRestore());
    panel.cdata = { clickSound: [11, 22, 33] } as never;
    // A fixed 0.5 over three voices falls on index 1, which is voice 22. The source is shared too,
    // hence the reset after the case.
    setRandomSource(() => 0.5);
    onTestFinished(resetRandomSource);
    panel.onTouchHero();
    expect(played).toEqual([22]);
  });

  it('keeps a closed tab from switching, with the toast and a grey icon', () => {
    const { open, tab, toasted } = world({ closed: ['gem'] });
    const panel = open(0);
    // The gem tab is index 2. Its gate is closed, so the general page remains selected.
    expect(tab(panel, 2)).toBeInstanceOf(TabHeroOtherGenral);
    expect(toasted).toEqual(['gem']);
    // The grey look is a filter on the icon, so only the third of the four buttons may carry one.
    const buttons = (panel.tabBars?.children ?? []).filter((c): c is TabHeroBtn => c instanceof TabHeroBtn);
    expect(buttons.map((b) => b.imgIcon?.filters != null)).toEqual([false, false, true, false]);
  });
});

describe('the general page', () => {
  it.each([
    // star 2 of quality 4: row (0, 2) of four ranks; quality 5 shows no mark; star 8 of quality 6: row (1, 2) of four, the mark of star 2.
    [0, 3, 2 / 4, null],
    [1, -1, -1, null],
    [2, 3, 2 / 4, '神'],
  ])('hero %i: %i dividers, filled %d, mark %s', (index, dividers, fill, mark) => {
    const { open } = world();
    const panel = open(index);
    const page = panel.tabPageManager!.getSelectView() as TabHeroOtherGenral;
    const lines = (page.gpLine?.children ?? []).filter((c) => c.visible);
    // A value of -1 in a row means that this figure is not checked for that hero.
    if (dividers >= 0) {
      expect(lines.length).toBe(dividers);
      const width = page.gpLine!.width;
      // Dividers split the bar into equal parts, each drawn one unit left of its share: with three
      // of them, x + 1 is a quarter, a half and three quarters of the width.
      expect(lines.map((l) => Math.round(l.x + 1))).toEqual(
        Array.from({ length: dividers }, (_, k) => Math.round(((k + 1) * width) / (dividers + 1))),
      );
    }
    if (fill >= 0) expect(page.imgBar!.width).toBeCloseTo(fill * (page as unknown as { barWidth: number }).barWidth);
    expect(page.lbTag?.visible ? page.lbTag.text : null).toBe(mark);
  });

  it('shows the header from the lineup properties, skills at the record level, and opens details and fetters', () => {
    const { open, top, settle } = world();
    const panel = open(0);
    const page = panel.tabPageManager!.getSelectView() as TabHeroOtherGenral;
    const p = getHeroOtherProp(panel.heroData!, panel.ub);
    expect(page.lbPower?.text).toBe(String(Math.floor(p.power)));
    const skills = (page.gpSkill?.children ?? []).filter((c) => c.visible);
    expect(skills.length).toBe(2);
    // The tap is emitted on the widget itself, so the handler attached when it was created is
    // covered too. The level 3 expected below is the one the skill carries in the record.
    page.gpSkill!.children[0]!.emit('pointertap', {} as never);
    settle(64);
    const detail = top(PanelSkillDetail);
    expect([detail?.heroCid, detail?.level]).toEqual([100101, 3]);
    detail?.close();
    page.onFetter();
    settle();
    expect(top(PanelHeroOtherFetter)?.heroData.cid).toBe(100101);
  });

  it("keeps each hero's figures while open: stepping away and back shows every hero's own header", () => {
    const { open, settle } = world();
    const panel = open(0);
    const page = panel.tabPageManager!.getSelectView() as TabHeroOtherGenral;
    const kept = new Map<number, unknown>();
    // Each hero comes up twice, with others in between, so figures kept for one hero would show up
    // wrongly under another.
    for (const index of [0, 1, 2, 1, 0, 2]) {
      panel.onSelectHero(index);
      settle(32);
      const record = panel.heroList[index]!;
      const figures = panel.otherProp();
      expect([index, page.lbPower?.text]).toEqual([
        index,
        String(Math.floor(getHeroOtherProp(record, panel.ub).power)),
      ]);
      // The same object, not merely equal figures, must come back: the properties are computed
      // once per record while the screen is open.
      if (kept.has(index)) expect(figures).toBe(kept.get(index));
      kept.set(index, figures);
    }
    // Three heroes give three separate objects, so the cache is keyed by hero and not shared.
    expect(new Set(kept.values()).size).toBe(3);
  });
});

describe('the equipment page', () => {
  it('fills every armorSlot row from the record and opens a worn armor without a server id', () => {
    const { open, tab, top, settle } = world();
    const panel = open(0);
    const page = tab(panel, 1) as TabHeroOtherEquip;
    const kinds = Object.fromEntries(
      Object.entries(page.cells).map(([k, c]) => [k, (c.data as { isShowType?: string }).isShowType]),
    );
    expect(kinds).toEqual({ 1: 'normal', 2: 'normal', 3: 'notArmor', 4: 'notArmor', 5: 'notArmor', 6: 'notArmor' });
    // Slot 3 is bare, so the tap has to end before any details open.
    page.onSlot('3');
    settle(64);
    expect(top(PanelArmorDetails)).toBeUndefined();
    page.onSlot('1');
    settle(64);
    const details = top(PanelArmorDetails);
    // The armor belongs to someone else, so the details are opened with null in place of a server
    // id.
    expect([details?.armor?.cid, (details as unknown as { sid: unknown } | undefined)?.sid ?? null]).toEqual([
      11101,
      null,
    ]);
  });
});

describe('the gem page', () => {
  it('sets the slots by the shown player level, never the viewer level', () => {
    // The viewer is put far above the shown player's level 40. If the viewer's level were used,
    // slot 5, which needs 45, would read 0 instead of -1.
    const { open, tab } = world({ edit: (remote) => (remote.level = 99) });
    const panel = open(0);
    const page = tab(panel, 2) as TabHeroOtherGem;
    // Level 40: slots 1 and 2 hold gems; 3 (30) and 4 (40) open; 5 shows from 10 needing 45 and 7 from 30 needing 55: locked; 6 from 20 needing 50: locked; 8 from 40: locked; 9 from 50: hidden.
    const state = (s: number) => (page.slotToItem[s]!.data as GemSlotData).state;
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9].map(state)).toEqual([1, 1, 0, 0, -1, -1, -1, -1, -2]);
    expect(page.slotToItem[9]!.visible).toBe(false);
    expect(page.lbGemHp?.text).not.toBe('0');
  });

  it('tells HIDE from LOCKED by the show level', () => {
    world();
    // At level 40, slot 1 shows only from 45 and is hidden; slot 2 shows from 30 but needs 50, so
    // it is visible and locked.
    table.bind('gemSlot', { 1: { id: 1, show: 45, level: 50 }, 2: { id: 2, show: 30, level: 50 } });
    const cells = otherGemCells({ cid: 100101 }, [1, 2], 40);
    expect(cells.map((c) => c.state)).toEqual([SlotState.HIDE, SlotState.LOCKED]);
  });

  it('shows the record gem even when the viewer owns a gem with the same sid', () => {
    const { open, tab } = world({
      edit: (remote) => {
        // The viewer's gem gets the same sid as the gem in the record, so a lookup by sid in the
        // viewer's inventory would find the wrong one.
        (remote.inventory as Record<string, unknown>)['93001'] = { cid: 12203, cnt: 1, heroSid: -1 };
      },
    });
    const panel = open(0);
    const page = tab(panel, 2) as TabHeroOtherGem;
    // The record's gem 12101 is of level 2; the viewer's 12203 of level 3.
    expect(page.slotToItem[1]!.lbLevel?.text).toBe(str('lbLevel', 2));
    // If both levels gave the same text, the check above would prove nothing. The next line
    // likewise confirms that the viewer really owns the competing gem.
    expect(str('lbLevel', 2)).not.toBe(str('lbLevel', 3));
    expect(getUser().inventory?.getItem(93001)?.cid).toBe(12203);
  });

  it('shows 0 for a hero without gems', () => {
    const { open, tab } = world();
    const panel = open(1);
    const page = tab(panel, 2) as TabHeroOtherGem;
    expect([page.lbGemHp?.text, page.lbGemAtk?.text, page.lbGemDef?.text]).toEqual(['0', '0', '0']);
  });
});

describe('the glyph page and the glyph detail', () => {
  it('sets six slots, opens an occupied one and the totals for the record glyphs, nothing for the others', () => {
    const { open, tab, top, settle, sent } = world();
    const panel = open(0);
    const page = tab(panel, 3) as TabHeroOtherRunic;
    // Level 40: slots 1 and 4 worn; 2 (1) and 3 (20) empty; 5 (65) and 6 (80) locked.
    expect(page.cellData.map((c) => c.state)).toEqual([1, 0, 0, 1, -1, -1]);
    // Slot 2 is open but empty, and only a slot in state 1 with a record opens a detail.
    page.onSlot(2);
    settle(64);
    expect(top(PanelRunicOtherDetail)).toBeUndefined();
    page.onSlot(1);
    settle(64);
    const detail = top(PanelRunicOtherDetail)!;
    // Sub-properties {1: 0, 6: 5}: one line, no notice; no action buttons.
    expect([detail.lbPro1?.visible, detail.lbPro2?.visible, detail.lbNoPro?.visible]).toEqual([true, false, false]);
    // The action parts must be out of the display tree altogether, not just invisible.
    expect([detail.gpWear?.parent ?? null, detail.btnCompound?.parent ?? null]).toEqual([null, null]);
    detail.close();
    settle(64);
    page.onSlot(4);
    settle(64);
    // The glyph in slot 4 brings up the notice, the opposite of slot 1, where one property line
    // takes its place.
    expect(top(PanelRunicOtherDetail)?.lbNoPro?.visible).toBe(true);
    top(PanelRunicOtherDetail)?.close();
    page.onMore();
    settle(64);
    // The totals panel receives the hero in other-player mode, so its figures come from the
    // record.
    expect(top(PanelRunicPropDetail)?.hero.isOther).toBe(true);
    // Checked last, so it covers every panel opened in this case.
    expect(sent).toEqual([]);
  });
});

describe('the fetter panel', () => {
  it('shows a placed partner in the active colours and an absent one greyed with the lowest gain', () => {
    const { open, top, settle } = world();
    const panel = open(0);
    getDirector().scene?.push(new PanelHeroOtherFetter(panel.heroData!, panel.ub));
    settle();
    const fetters = top(PanelHeroOtherFetter)!;
    // The first partner stands in the shown player's lineup; 0 marks a partner who is not placed
    // there.
    expect(fetters.rows.map((r) => r.placedCid)).toEqual([100202, 0]);
    const rows = (fetters.lsItem?.children ?? []).filter((c): c is IrHeroOtherFetter => c instanceof IrHeroOtherFetter);
    expect(rows.map((r) => [r.lbName?.textColor, r.lbAttr?.textColor, r.lbActive?.visible])).toEqual([
      [0x764c27, 0x2f7f16, true],
      [0x595959, 0x505050, false],
    ]);
    // Even without its partner the row states a gain, the lowest one, so the text is not left
    // empty.
    expect(rows[1]!.lbAttr?.text).toContain('5');
    expect(fetters.gpRole?.horizontalCenter).toBe(-260);
  });
});
