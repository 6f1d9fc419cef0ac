/*
 * Runs the skin strip, the new-skin reveal and the skin skill panel against sample player data,
 * with no real server. The helper `useSkins` prepares the data and replaces the network's
 * `request`, so a request is only recorded and its answer waits until the test calls the stored
 * reply. After opening a view or bubble, a test advances the rig's clock, even by 0, before it
 * looks for the result. Server changes are imitated by applying values to the remote data, which
 * has to happen before the reply when the reply handler reads them.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerCommerceNames } from '../../commerce';
import { registerConnectionNames } from '../../connection/names';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import type { Reply } from '../../core/config/constants';
import { registerCoreNames } from '../../core/names';
import { str } from '../../core/text/str';
import { dispatchTap } from '../../engine';
import { registerItemsNames } from '../../items';
import type { View } from '../../ui/framework/view';
import { registerUiNames } from '../../ui/names';
import { setTabGates } from '../../ui/widgets/tabs/tabGates';
import { registerHeroesNames } from '../names';
import '../../items/index';
import { registerHeroesLoginSteps } from '../loginSteps';
import { PanelNewSkin } from '../reveal/panelNewHero';
import { type HeroRig, onStage, useHeroCells } from '../testing';
import { HoverSkin, HoverSkinCompound } from './hoverSkin';
import { FONT_LEVEL_OFF, PanelSkinSkillDetail, skinSkillLine } from './panelSkinSkillDetail';
import { type SkinEntry, WidgetHeroSkin } from './widgetHeroSkin';

registerHeroesLoginSteps();

registerCoreNames();
registerUiNames();
registerConnectionNames();
registerHeroesNames();
registerItemsNames();
registerCommerceNames();

// The sample: Liu Bei (100101, best star 1, quality 4) has the forms 1 and 2 (form 2 wants
// star 3 and quality 5; the ids 1 and 2 also name sample skin rows, so they carry dots),
// the worn permanent skin 101 (level 2) and the skin 102 without a making cost; Sun Quan
// (100202) has the skin 104 (made from 20 of item 3001, of which the player holds 12) and the
// skin 105 without a making cost.
function useSkins(edit?: (remote: Record<string, unknown>) => void) {
  const rig = useHeroCells(edit);
  setTabGates({ checkIsOpen: () => true, setViewStateData: () => {} });
  const sent: [string, unknown][] = [];
  const replies: (() => void)[] = [];
  // Holding the callback back keeps the sender in its waiting state, which lets a test tap twice
  // before the answer. Each stored reply carries code 0, which the bubble and the panel take as
  // success.
  vi.spyOn(getNetwork(), 'request').mockImplementation((r, body, cb) => {
    sent.push([r, body]);
    replies.push(() => cb?.call(null, { code: 0 } as Reply));
  });
  return { ...rig, sent, replies };
}

/**
 * Collects what the strip reports as pairs of look id and flag, in order, so one comparison checks
 * both the selections and their sequence.
 */
function strip(rig: HeroRig): { w: WidgetHeroSkin; calls: [number, boolean][] } {
  const w = onStage(rig, new WidgetHeroSkin());
  const calls: [number, boolean][] = [];
  w.setChange((e: SkinEntry, flag: boolean) => calls.push([e.sid, flag]));
  return { w, calls };
}

/**
 * Gives an empty list when there is no scene, so a closed view and a missing scene look the same
 * to the caller.
 */
const views = <T extends View>(rig: HeroRig, cls: abstract new (...a: never[]) => T): T[] =>
  (rig.director.scene?.findViews(cls) ?? []) as T[];

describe('the skin strip', () => {
  it('lists the looks, selects the initial one (entry 0 when absent) and reports with the flag of each way', () => {
    const rig = useSkins();
    const { w, calls } = strip(rig);
    w.setHero(100101, 101);
    expect(w.entries.map((e) => [e.sid, e.slot, e.unlock, e.redot !== undefined])).toEqual([
      [1, 1, true, true],
      [2, 2, false, true],
      [101, 3, true, true],
      [102, 4, false, true],
    ]);
    w.onTapEntry(0);
    // The first call goes back to the worn skin 101 with the flag false; the second adds no
    // report, which is why six actions leave five pairs.
    w.onSelectOrgin();
    w.onSelectOrgin();
    // No look has the id 55, so the selection falls to entry 0, reported as look 1.
    w.setHero(100101, 55);
    w.onSelectSkin(102, true);
    expect(calls).toEqual([
      [101, true],
      [1, true],
      [101, false],
      [1, true],
      [102, true],
    ]);
  });

  it('explains a locked form with both bubbles, the quality one on top, and a skin without a making cost by its text', () => {
    const rig = useSkins();
    const { w, calls } = strip(rig);
    w.setHero(100101, 1);
    // Entry 1 is form 2, locked on both counts: star 1 of 3 and quality 4 of 5.
    w.onTapEntry(1);
    rig.time.advance(0);
    const bubbles = views(rig, HoverSkin).map((b) => b.text);
    expect(bubbles).toEqual([str('lbUnlockSkinRank', 3), str('lbUnlockSkinQuality', 5)]);
    expect(calls.at(-1)).toEqual([2, true]);
    w.setHero(100202, 1);
    w.onTapEntry(w.entries.findIndex((e) => e.sid === 105));
    rig.time.advance(0);
    expect(views(rig, HoverSkin).at(-1)?.text).toBe('Sold in the festival shop');
  });

  it('offers the making with the count held; a making unlocks and selects the entry without a voice', () => {
    const rig = useSkins();
    const { w, calls } = strip(rig);
    w.setHero(100202, 1);
    const made = w.entries.findIndex((e) => e.sid === 104);
    w.onTapEntry(made);
    rig.time.advance(0);
    const short = views(rig, HoverSkinCompound)[0]!;
    expect([short.lbNum?.text, short.lbNot?.visible, short.bnCompound?.visible]).toEqual(['12/20', true, false]);
    // Raises the held count from 12 to 20, exactly what the making needs. The bubble reads the
    // count only in its constructor, so the entry must be tapped again for a new bubble to show
    // the button.
    rig.user.remote.apply({ 'inventory.9.cnt': 20 });
    w.onTapEntry(made);
    rig.time.advance(0);
    const bubble = views(rig, HoverSkinCompound).at(-1)!;
    expect([bubble.lbNot?.visible, bubble.bnCompound?.visible]).toEqual([false, true]);
    bubble.onCompound();
    // The reply is still held back, so `sending` is set and this call must not add a second
    // request.
    bubble.onCompound();
    expect(rig.sent).toEqual([[route.skinMake, { id: 104 }]]);
    // The reply runs `onMade` first, which unlocks and selects the entry, and then closes the
    // bubble.
    rig.replies[0]!();
    expect([w.entries[made]!.unlock, calls.at(-1), bubble.closed]).toEqual([true, [104, false], true]);
  });
});

describe('the new-skin reveal', () => {
  it('names the hero and the look, and closes on a tap only once a second has passed', () => {
    const rig = useSkins();
    const panel = new PanelNewSkin(100202, 104);
    rig.director.scene!.push(panel);
    rig.time.advance(0);
    expect(panel.lbName?.text).toBe('Sun Quan Lord of Wu');
    dispatchTap(panel);
    rig.time.advance(500);
    expect(panel.isDestroyed).toBe(false);
    // Brings the time since opening to 1100 ms, past the second during which taps are ignored.
    rig.time.advance(600);
    dispatchTap(panel);
    rig.time.advance(0);
    expect(views(rig, PanelNewSkin)).toEqual([]);
    // This look yields no name of its own, so the label falls back to the general skin word
    // followed by the look's id.
    const unnamed = new PanelNewSkin(630011, 2);
    rig.director.scene!.push(unnamed);
    rig.time.advance(0);
    expect(unnamed.lbName?.text).toBe(`Guan Yu ${str('lbSkin')}2`);
  });
});

describe('the skin skill panel', () => {
  it.each([
    ['a skin not made', 104, { cost: false, full: false }],
    ['a skin at level 2 of 3', 101, { cost: true, full: false }],
    ['a skin at the top level', 101, { cost: false, full: true }],
  ])('%s', (name, skin, shown) => {
    const rig = useSkins((remote) => {
      // Skin 101 has two upgrade costs, so level 2 still shows the second one, while level 3
      // exceeds their number and counts as the top.
      if (name.includes('top')) remote.skinsLv = { 101: 3 };
    });
    const p = new PanelSkinSkillDetail(skin);
    rig.director.scene!.push(p);
    rig.time.advance(0);
    expect([p.gpCost?.visible, p.btnUpgrade?.visible, p.lbFull?.visible]).toEqual([shown.cost, shown.cost, shown.full]);
    // The level lines do not depend on owning the skin, so even the skin not made lists all three.
    expect(p.gpContent?.children).toHaveLength(3);
    // At level 2 the cost is the second amount, 100; with 12 held the text turns red.
    if (shown.cost) expect([p.lbCost?.text, p.lbCost?.textColor]).toEqual(['12/100', 0xf70000]);
  });

  it('marks the levels above the skin with what unlocks them, and upgrades then recomputes the lineup power', () => {
    const rig = useSkins();
    const line = (star: number | undefined, lv: number, level: number) => skinSkillLine({ id: 3001, star }, lv, level);
    expect(line(undefined, 1, 1).text.startsWith('Lv.1 ')).toBe(true);
    expect(line(undefined, 1, 1).text).not.toContain('{2752|');
    // Without a star the note names the skin level to reach; with one, as in the next case, it
    // names the star rank instead.
    expect(line(undefined, 3, 0).text).toContain(`{2752|(${str('skillUnlockSkin', 3)})}`);
    expect(line(3, 3, 0).text).toContain('{2752|(');
    expect(line(3, 3, 0).text).not.toContain(str('skillUnlockSkin', 3));
    expect(FONT_LEVEL_OFF).toBe(2751);
    const p = new PanelSkinSkillDetail(101);
    rig.director.scene!.push(p);
    rig.time.advance(0);
    const power = vi.spyOn(rig.user.embattle, 'updateMainPower');
    p.onUpgrade();
    p.onUpgrade();
    expect(rig.sent).toEqual([[route.skinUpgarde, { id: 101 }]]);
    // The new level must be in place before the reply, because the reply handler refreshes the
    // panel from this data; at level 2 the top mark would stay hidden.
    rig.user.remote.apply({ 'skinsLv.101': 3 });
    rig.replies[0]!();
    expect([p.lbFull?.visible, power.mock.calls.length]).toEqual([true, 1]);
  });
});
