/*
 * Checks what item cells draw for rewards, inventory records and heroes once the feature modules
 * have added their parts to them. Each test gets a logged-in sample player from `wired`, puts a
 * cell on the stage, assigns its data and reads the parts straight away, with no time passing in
 * between. Several tests assign new data to the same cell, since a reused cell must drop what the
 * former item showed. The small readers return null or an empty list for hidden parts, so text
 * left in a hidden label does not count as shown.
 */
import { describe, expect, it } from 'vitest';
import { useLogCapture } from '../../core/runtime/log/log.testing';
import { type Container, dispatchTap } from '../../engine';
import type { WidgetHeroStar } from '../../heroes';
import { PanelHeroDetail } from '../../heroes/detail/panelHeroDetail';
import { MClip } from '../../ui/animation/mclip';
import { getCurrentHover } from '../../ui/widgets/hover/hover';
import type { HoverItem } from '../../ui/widgets/hover/hoverItem';
import {
  WidgetItemBase,
  WidgetItemExReward2,
  WidgetItemExReward2Rare,
  WidgetItemExRewardLabel,
  WidgetItemInv,
} from '../../ui/widgets/itemCells/itemCells';
import { useCellPlayer } from '../../ui/widgets/itemCells/itemCells.testing';
import { registerAllNames } from '../names';
import '../../heroes';
import '../../items';
import { wireItemViews } from '../wireItemViews';

registerAllNames();

/** The login steps of the managers the cells read: the inventory, the heroes and lineups, worn skins, armor. */
const CELL_STEPS = ['inventory', 'heroManage', 'armorManager', 'embattle', 'displayManager'];

/** The sample player with the features' managers and their parts of item views wired. */
function wired() {
  // The player comes first, with the managers named in `CELL_STEPS`; the item views are wired to
  // the features after that. Cells are made only once both are done.
  const rig = useCellPlayer(CELL_STEPS);
  wireItemViews();
  return rig;
}

/** The clips an effect group shows (cells keep each effect in a holder of its own; the shown one is visible). */
const clipsIn = (group: Container | null | undefined): string[] =>
  (group?.children ?? [])
    .filter((holder) => holder.visible)
    .flatMap((holder) => holder.children.map((c) => (c instanceof MClip ? c.movieClipName : '?')));
/**
 * Null covers both a cell without a star row and one whose row is hidden, so a star count left
 * from earlier data is not reported.
 */
const stars = (cell: { widgetStar: unknown }): number | null => {
  const row = cell.widgetStar as WidgetHeroStar | null;
  return row?.visible ? row.star : null;
};

describe('a star-hero card', () => {
  // Reward data is a pair of item id and count. This cell and the labelled one in the next test
  // get the same card, 20011, yet draw it differently: here the hero with an SSR mark and 5 stars,
  // there the card itself with a UR mark and 6 stars. The rank is "Red+1" in both.
  it('in a reward cell shows the hero it stands for, with the stars, flag, rank and effect of its star', () => {
    const rig = wired();
    const cell = rig.onStage(new WidgetItemExReward2());
    cell.data = [20011, 1];
    // The parts are split over two objects: picture, frame, flag and stars sit on the inner cell,
    // while the rank and its effect belong to the outer one.
    const inner = cell.widgetItem!;
    expect([inner.imIcon?.source, inner.imFrame?.source, inner.imRare?.source, inner.imFlag?.source]).toEqual([
      'head_guanyu_png',
      'frame_PZKuangX_051_png',
      'HERO_PZhi_SSR_png',
      'TXK-ZZHu01_png',
    ]);
    expect([stars(inner), cell.gpRank?.visible, cell.lbRank?.text, clipsIn(cell.gpMcRank)]).toEqual([
      5,
      true,
      'Red+1',
      ['effect-zsk-00'],
    ]);
  });

  it('in a labelled reward cell shows its own picture and its rank', () => {
    const rig = wired();
    const cell = rig.onStage(new WidgetItemExRewardLabel());
    // The third element switches the label: 1 shows it here, 0 hides it below.
    cell.data = [20011, 1, 1];
    const inner = cell.widgetItem!;
    expect([inner.imFrame?.source, inner.imRare?.source, stars(inner), inner.imFlag?.source]).toEqual([
      'frame_PZKuangX_061_png',
      'HERO_PZhi_UR_png',
      6,
      'TXK-ZZHu01_png',
    ]);
    expect([cell.lbRank?.text, cell.imgLabel?.visible, cell.imgLabel?.source]).toEqual(['Red+1', true, 'zq_shout_png']);
    // The same cell now gets an ordinary item, so rank, label and stars of the card must all go.
    cell.data = [2001, 5, 0];
    expect([cell.gpRank?.visible, cell.imgLabel?.visible, stars(cell.widgetItem!)]).toEqual([false, false, null]);
  });
});

describe('inventory cells of the sample player', () => {
  // Takes the player's own record by its `sid`, unlike the reward cells, which get an item id and
  // a count.
  const invCell = (rig: ReturnType<typeof wired>, sid: number) => {
    const cell = rig.onStage(new WidgetItemInv());
    cell.data = rig.user.inventory.getItem(sid);
    return cell;
  };
  const level = (cell: WidgetItemInv) => (cell.gpLevel?.visible ? cell.lbLevel?.text : null);
  // Null means that the group is hidden, an empty text that it is shown with nothing in it. The
  // glyph case below relies on this difference.
  const rank = (cell: WidgetItemInv) => (cell.gpRank?.visible ? cell.lbRank?.text : null);

  // The hero's level reads "Lv.60" with a dot, the armor's in the next test "Lv12" without one.
  // The worn mark and the count stay hidden for a hero.
  it('a hero in a lineup: "Lv." and its level, lineup mark, rank, round flag, job and star-rank effect', () => {
    const rig = wired();
    const cell = invCell(rig, 5);
    expect([cell.imIcon?.source, level(cell), rank(cell), stars(cell)]).toEqual([
      'head_guanyu_png',
      'Lv.60',
      'Red+1',
      5,
    ]);
    expect([cell.imEmbattle?.visible, cell.imAssist?.visible, cell.imCountry?.source, cell.imJob?.source]).toEqual([
      true,
      false,
      'com_seal_ZZhu1_png',
      'com_seal_ZYie1_png',
    ]);
    expect([clipsIn(cell.gpEffect), cell.imEquipped?.visible, cell.lbCnt?.visible]).toEqual([
      ['effect-zsk-00'],
      false,
      false,
    ]);
  });

  it('an armor worn by hero 5 shows "Lv" and its enhance level, refine, breach, the worn mark and the head of hero 5', () => {
    const rig = wired();
    const cell = invCell(rig, 6);
    expect([level(cell), rank(cell), cell.gpRefine?.visible, cell.lbRefine?.text, stars(cell)]).toEqual([
      'Lv12',
      '+2',
      true,
      '1',
      5,
    ]);
    expect([cell.imEquipped?.visible, cell.gpHeroIcon?.visible, cell.imHeroIcon?.source]).toEqual([
      true,
      true,
      'bhead_guanyu_png',
    ]);
    // The same armor unworn (heroSid -1), locked, without refine or breach.
    cell.data = rig.user.inventory.getItem(10);
    // The rank and refine groups disappear, but the level stays, at "Lv1".
    expect([level(cell), rank(cell), cell.gpRefine?.visible, cell.imLock?.visible]).toEqual(['Lv1', null, false, true]);
    expect([cell.imEquipped?.visible, cell.gpHeroIcon?.visible]).toEqual([false, false]);
    // A reused cell drops the star-rank effect of the hero it showed before.
    cell.data = rig.user.inventory.getItem(5);
    // Record 5 set the effect just before. The list is empty as soon as no holder is visible, so a
    // hidden holder may stay in the group.
    cell.data = rig.user.inventory.getItem(10);
    expect(clipsIn(cell.gpEffect)).toEqual([]);
  });

  // The columns are the record's `sid`, then the level, rank and count, each null when hidden. The
  // piece mark is expected for record 9 alone.
  it.each([
    ['a gem shows "Lv" and its row level', 7, 'Lv3', null, null],
    ['a glyph with an order shows an empty rank', 8, null, '', null],
    ['a hero piece shows its plain count and the piece mark', 9, null, null, '12'],
  ])('%s', (_name, sid, lv, rk, count) => {
    const rig = wired();
    const cell = invCell(rig, sid);
    expect([level(cell), rank(cell), cell.lbCnt?.visible ? cell.lbCnt.text : null, cell.imgSp?.visible]).toEqual([
      lv,
      rk,
      count,
      sid === 9,
    ]);
  });

  it('a hero or an armor its manager does not know yet is drawn plain, with a warning once', () => {
    const rig = wired();
    const { warnings } = useLogCapture();
    const cell = rig.onStage(new WidgetItemInv());
    // This record was never in the inventory. Neither its level 3 nor its star 7 may reach the
    // cell: the level stays hidden and 5 stars are drawn, as `setHeroData` draws for the same item
    // below.
    cell.data = { sid: 99, cid: 630011, level: 3, star: 7 };
    expect([cell.imIcon?.source, level(cell), rank(cell), cell.imEmbattle?.visible, stars(cell)]).toEqual([
      'head_guanyu_png',
      null,
      null,
      false,
      5,
    ]);
    // An equal record in a new object. It must not add a second warning, so the list below holds
    // one line for hero 99 and one for armor 98.
    cell.data = { sid: 99, cid: 630011, level: 3, star: 7 };
    cell.data = { sid: 98, cid: 11001, heroSid: -1 };
    expect([level(cell), rank(cell), stars(cell)]).toEqual([null, null, 5]);
    expect(warnings.filter((w) => w.includes('does not know'))).toEqual([
      'item cell: the hero manager does not know the record 99 (item 630011) yet',
      'item cell: the armor manager does not know the record 98 (item 11001) yet',
    ]);
  });
});

describe('hero pictures and taps with the features wired', () => {
  it('setHeroData shows the skin the player wears for the hero', () => {
    const rig = wired();
    // Maps the hero's item id to the worn skin. It has to be applied before `setHeroData`, which
    // then picks "head_guanyu_wusheng_png" instead of the plain "head_guanyu_png".
    rig.user.remote.apply({ skinWear: { 630011: 2 } });
    const cell = rig.onStage(new WidgetItemBase());
    cell.setHeroData(630011);
    expect([cell.imIcon?.source, cell.lbCnt?.visible, stars(cell)]).toEqual(['head_guanyu_wusheng_png', false, 5]);
  });

  it('a rare reward opens the detail of a hero the player need not own, and the tooltip of any other item', () => {
    const rig = wired();
    const cell = rig.onStage(new WidgetItemExReward2Rare());
    cell.data = [630021, 1];
    expect(cell.imRareFlag?.source).toBe('HERO_PZhi_UR2_png');
    dispatchTap(cell);
    // The detail panel is looked up after a turn of the clock, whereas the tooltip further down is
    // read right after its tap. The null hover beside the panel shows that a hero does not open
    // both.
    rig.time.advance(0);
    const [panel] = rig.director.scene!.findViews(PanelHeroDetail) as PanelHeroDetail[];
    expect([panel?.heroData.cid, getCurrentHover()]).toEqual([630021, null]);
    cell.data = [12003, 1];
    dispatchTap(cell);
    expect((getCurrentHover() as HoverItem | null)?.itemId).toBe(12003);
  });
});
