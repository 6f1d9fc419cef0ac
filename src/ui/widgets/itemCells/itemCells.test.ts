/*
 * Checks the item cells against sample tables: which texts, pictures, colours and visibility a
 * cell ends up with for given data. A test that needs a cell takes a rig from `useCellPlayer`,
 * puts the cell on the stage, sets its data and reads its parts back. Many tests give one cell
 * several data in a row, because lists reuse cells and a leftover from the previous item would
 * show. The rig also supplies the player whose patches the cost slot follows and the clock that
 * drives the animations, so time passes there by explicit steps. The class names are registered at
 * module level, before a test body runs.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { HeroRankUpCostType } from '../../../core/config/constants';
import { registerCoreNames } from '../../../core/names';
import { catchErrors } from '../../../core/runtime/log/log.testing';
import { getFont } from '../../../core/text/fontStyles';
import { dispatchTap, EV } from '../../../engine';
import { getClassByName, registerClasses, unregisterClass } from '../../../engine/registry/registry';
import { settleResources } from '../../../engine/resources/testing';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import { hidden } from '../../framework/testing';
import { registerUiNames } from '../../names';
import { getCurrentHover } from '../hover/hover';
import { HoverItem } from '../hover/hoverItem';
import {
  haveNeedText,
  percentText,
  WidgetItem,
  WidgetItemBar2,
  WidgetItemBar3,
  WidgetItemBase,
  WidgetItemEmpty,
  WidgetItemEx,
  WidgetItemExGet,
  WidgetItemExHot,
  WidgetItemExMask,
  WidgetItemExMask2,
  WidgetItemExReward2,
  WidgetItemExReward2S,
  WidgetItemExReward2SS,
  WidgetItemExReward2Tips,
  WidgetItemExReward3,
  WidgetItemExReward4,
  WidgetItemFund,
  WidgetItemHdun,
  WidgetItemInv,
  WidgetItemSp,
  WidgetItemTips,
} from './itemCells';
import { useCellPlayer } from './itemCells.testing';

registerCoreNames();
registerUiNames();
// The hero-cost cell's skin names the heroes' level icon, a class of a higher layer: a plain cell
// stands in, unless the heroes' own is registered already (files run in one process).
// The stand-in is dropped afterwards, so that the heroes register their own in a later file.
if (!getClassByName('HeroIconLv')) {
  const standIn = class HeroIconLv extends ItemRenderer {};
  registerClasses({ HeroIconLv: standIn });
  // The clean-up is hooked up only in this branch, so a class that was registered beforehand stays
  // registered after these tests.
  afterAll(() => unregisterClass('HeroIconLv', standIn));
}

/** The text colour of the name of a quality in a tier (font row 100 × tier + 10 × quality). */
const nameColour = (quality: number, tier: number): unknown => getFont(100 * tier + 10 * quality).textColor;

describe('the basic picture on the sample tables', () => {
  // [case, count given to setData, count label or null when hidden]
  it.each([
    ['count 0', 0, null],
    ['count 1', 1, null],
    ['a text count', 'x3', 'x3'],
    ['a count above 1', 7, '7'],
    ['a large count, short in English', 12000, '12K'],
  ] as const)('%s', (_name, count, shown) => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemBase());
    cell.setData(2001, count);
    // A hidden label counts as null whatever text it still holds, so counts 0 and 1 are judged by
    // visibility alone.
    expect(cell.lbCnt?.visible ? cell.lbCnt.text : null).toBe(shown);
  });

  it('draws frame, rarity, flag, level badge and piece mark by the item row', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemBase());
    // All rows are drawn on the same cell, so each result also shows that the parts of the row
    // before were reset. Rarity is read by its source, without a look at visibility, so an item
    // without one must empty the picture rather than just hide it.
    const drawn = (id: number) => {
      cell.setData(id);
      return [
        cell.imIcon?.source,
        cell.imFrame?.source,
        cell.imRare?.source,
        cell.imFlag?.visible ? cell.imFlag.source : null,
        cell.gpTopLevel?.visible ? cell.lbTopLevel?.text : null,
        cell.imChip?.visible,
      ];
    };
    expect(drawn(2001)).toEqual(['item_stone_png', 'frame_PZKuangX_021_png', null, null, null, false]);
    expect(drawn(630011)).toEqual([
      'head_guanyu_png',
      'frame_PZKuangX_051_png',
      'HERO_PZhi_SSR_png',
      'TXK-ZZHu01_png',
      null,
      false,
    ]);
    // A star-hero card shows its hero's face and the flag of its hero's unit.
    expect(drawn(20011)).toEqual([
      'head_guanyu_png',
      'frame_PZKuangX_061_png',
      'HERO_PZhi_UR_png',
      'TXK-ZZHu01_png',
      null,
      false,
    ]);
    // This follows a star-hero card, so the rarity picture and the unit flag must go while the
    // level badge appears.
    expect(drawn(12003)).toEqual(['gem_sapphire_png', 'frame_PZKuangX_041_png', null, null, 'Lv.3', false]);
    // The piece comes after the gem, so "Lv.3" must disappear again and the piece mark switch on.
    expect(drawn(3001)).toEqual(['shard_guanyu_png', 'frame_PZKuangX_051_png', 'HERO_PZhi_SR_png', null, null, true]);
  });

  it('WidgetItem shows a count above 1 only; the inventory cell shows its plain count, 1 too', () => {
    const rig = useCellPlayer();
    const item = rig.onStage(new WidgetItem());
    item.data = { cid: 2001, cnt: 1 };
    expect(item.lbCnt?.visible).toBe(false);
    item.data = { cid: 2001, cnt: 12000 };
    expect([item.lbCnt?.visible, item.lbCnt?.text]).toEqual([true, '12K']);
    const inv = rig.onStage(new WidgetItemInv());
    // The same count of 1 that hid the label of `WidgetItem` above must show here, as "1".
    inv.data = { sid: 40, cid: 2001, cnt: 1 };
    expect([inv.lbCnt?.visible, inv.lbCnt?.text]).toEqual([true, '1']);
  });

  it.each([
    ['a range', [5, 10], '5~10'],
    ['equal ends', [7, 7], '7'],
    ['one count', [7], '7'],
    ['nothing', undefined, null],
  ] as const)('setItemNum with %s', (_name, range, shown) => {
    const rig = useCellPlayer();
    const item = rig.onStage(new WidgetItem());
    // The count of 3 alone would already show the label. The case without a range therefore proves
    // that `setItemNum` hides it, and the other cases that the range replaces the 3.
    item.data = { cid: 2001, cnt: 3 };
    item.setItemNum(range);
    expect(item.lbCnt?.visible ? item.lbCnt.text : null).toBe(shown);
  });

  it.each([
    ['a record without an item row', { sid: 41, cid: 404, cnt: 3, heroSid: 5 }],
    ['a padding cell', null],
  ])('the inventory cell of %s draws the empty, disabled slot', (_name, data) => {
    const rig = useCellPlayer();
    const inv = rig.onStage(new WidgetItemInv());
    inv.data = data;
    const look = () => [inv.imEmpty?.visible, inv.gpHas?.visible, inv.enabled];
    // The first record names a hero (heroSid 5), yet the equipped mark and the hero icon stay
    // hidden: without an item row the slot is drawn as empty, whatever else the record says.
    expect([...look(), inv.imEquipped?.visible, inv.gpHeroIcon?.visible]).toEqual([true, false, false, false, false]);
    expect(inv.imEmpty?.source).toBe('item_frame_empty_png');
    // A real item on the same cell must undo all three parts of the empty look, the disabled state
    // included.
    inv.data = { sid: 40, cid: 2001, cnt: 2 };
    expect(look()).toEqual([false, true, true]);
  });
});

describe('ids without an item row (they come from the server)', () => {
  it('draw an empty cell and log the table miss once per id, without raising', () => {
    const rig = useCellPlayer();
    // The catcher has to be in place before the first draw: a miss is logged once per id, so one
    // that went by earlier would not come again.
    const errors = catchErrors();
    const reward = rig.onStage(new WidgetItemExReward2Tips());
    const item = rig.onStage(new WidgetItem());
    // Id 404 is drawn three times by two different cells, and 405 once. The two log lines expected
    // below therefore show that the once-per-id rule holds across cells and not just within one.
    reward.data = [404, 1];
    reward.data = [404, 2];
    item.data = { cid: 404, cnt: 1 };
    item.data = { cid: 405 };
    expect([
      reward.widgetItem?.skinName,
      reward.gpRank?.visible,
      reward.gpMcRank?.children.filter((h) => h.visible).length,
    ]).toEqual(['WidgetItemNull', false, 0]);
    expect(item.skinName).toBe('WidgetItemNull');
    // The filter keeps the table-miss messages only, so other logged errors do not affect the
    // count.
    expect(errors.filter((e) => e.includes('数据不存在'))).toEqual([
      'table.get 数据不存在[item][404]',
      'table.get 数据不存在[item][405]',
    ]);
    // The next item puts the picture back.
    reward.data = [2001, 5];
    item.data = { cid: 2001, cnt: 5 };
    expect([reward.widgetItem?.skinName, reward.widgetItem?.imIcon?.source, item.skinName]).toEqual([
      'WidgetItemSkin',
      'item_stone_png',
      'WidgetItemSkin',
    ]);
  });

  it('a secret-shop reward without its row is empty and logged once', () => {
    const rig = useCellPlayer();
    const errors = catchErrors();
    const cell = rig.onStage(new WidgetItemExMask());
    cell.data = { actId: 301, rid: 9, percent: 5, state: 1 };
    // The equal record is set a second time to show that a repeated look-up of the missing row
    // adds no second log line.
    cell.data = { actId: 301, rid: 9, percent: 5, state: 1 };
    // The percentage comes from the record itself, so it is drawn although the row is missing; the
    // name depends on the row and is emptied.
    expect([cell.widgetItem?.skinName, cell.lbName?.text, cell.lbPercent?.text]).toEqual(['WidgetItemNull', '', '5%']);
    expect(errors.filter((e) => e.includes('数据不存在'))).toEqual([
      'table.getFromGroup 数据不存在[secretReward][301][9]',
    ]);
  });
});

describe('the texts of the shop and material cells', () => {
  it.each([
    [1.13, '1.13%'],
    [12.345, '12.34%'],
    [5, '5%'],
    [0.1 + 0.2, '0.3%'],
    [-1.239, '-1.23%'],
    [-0.001, '0%'],
    [1e-7, '0%'],
  ])('a percentage of %s is cut to %s', (value, text) => {
    // Digits after the second decimal are dropped towards zero: 12.345 gives 12.34 and -1.239
    // gives -1.23, where rounding down would give -1.24. 1.13 guards against floating point, since
    // 1.13 * 100 is 112.99999999999999 and a plain cut would lose a hundredth. 1e-7 guards against
    // cutting the printed number, which is in exponent form, and -0.001 must not leave a minus
    // sign before the 0.
    expect(percentText(value)).toBe(text);
  });

  it('the secret-shop cell shows its row first reward, the cut percentage and the mask once claimed', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemExMask());
    cell.data = { actId: 301, rid: 1, percent: 12.345, state: 2 };
    expect([cell.lbName?.text, cell.lbPercent?.text, cell.gpMask?.visible, cell.widgetItem?.imIcon?.source]).toEqual([
      'Green Dragon Blade',
      '12.34%',
      true,
      'equip_blade_png',
    ]);
    // Quality 5 in tier 2 is font row 100 * 2 + 10 * 5 = 250.
    expect(cell.lbName?.textColor).toBe(nameColour(5, 2));
    cell.data = { actId: 301, rid: 2, percent: 1.13, state: 1 };
    // The record holds no count, so the 30 comes from the reward of row 2. State 1 also has to
    // take away the mask that state 2 put on this cell.
    expect([cell.lbPercent?.text, cell.gpMask?.visible, cell.widgetItem?.lbCnt?.text]).toEqual(['1.13%', false, '30']);
  });

  it.each([
    ['a long have/need keeps the need', '1234/5678', '5678'],
    ['a short one stays', '99/100', '99/100'],
    ['a slash first stays', '/1234567', '/1234567'],
  ])('WidgetItemBar2: %s', (_name, text, shown) => {
    // The helper is checked first and then the cell with the same text, which shows that the label
    // goes through it. In "/1234567" nothing stands before the slash, so the text is kept whole
    // despite its length.
    expect(haveNeedText(text)).toBe(shown);
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemBar2());
    cell.data = { cid: 2001, cntLast: text, isBuy: true };
    expect([cell.lbLast?.text, cell.lbLast?.textColor, cell.imIcon?.source]).toEqual([
      shown,
      0x2f8317,
      'item_stone_png',
    ]);
  });

  it('WidgetItemExHot passes the discount less its "0." to the sale text; no discount, no sale mark', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemExHot());
    // The entries are item id, count, discount and hot mark; 0.75 loses its "0." and becomes
    // "75%".
    cell.data = [2, 100, 0.75, 1];
    expect([cell.imSale?.visible, cell.imSaleBg?.visible, cell.imSale?.text, cell.imHot?.visible]).toEqual([
      true,
      true,
      '75%',
      true,
    ]);
    // The discount is 0 and the fourth entry is left out, so the sale text, its background and the
    // hot mark, all shown a moment ago, must be hidden again.
    cell.data = [2, 100, 0];
    expect([cell.imSale?.visible, cell.imSaleBg?.visible, cell.imHot?.visible, cell.lbName?.text]).toEqual([
      false,
      false,
      false,
      'Diamond',
    ]);
  });

  it('in English the secret-shop name labels are 130 wide, the named reward names 140 at size 20, sized to the text in WidgetItemExReward4', () => {
    const rig = useCellPlayer();
    const mask = rig.onStage(new WidgetItemExMask());
    const mask2 = rig.onStage(new WidgetItemExMask2());
    const named = rig.onStage(new WidgetItemExReward3());
    const sized = rig.onStage(new WidgetItemExReward4());
    expect([mask.lbName?.explicitWidth, mask2.lbName?.explicitWidth]).toEqual([130, 130]);
    expect([named.lbName?.explicitWidth, named.lbName?.size]).toEqual([140, 20]);
    // `WidgetItemExReward4` first runs the part set-up of `WidgetItemExReward3`, which sets the
    // width to 140 in English, and then writes NaN over it. In the opposite order the fixed width
    // would win.
    expect(Number.isNaN(sized.lbName?.explicitWidth)).toBe(true);
  });

  it('WidgetItemExReward2S shows the count unshortened; WidgetItemExReward2SS hides at count 0 and shows again', () => {
    const rig = useCellPlayer();
    const full = rig.onStage(new WidgetItemExReward2S());
    // The inner picture first writes its short form, "12K", and the subclass then replaces it with
    // the plain number. This works only because the subclass calls the base `dataChanged` before
    // it touches the label.
    full.data = [2001, 12000];
    expect([full.widgetItem?.lbCnt?.visible, full.widgetItem?.lbCnt?.text]).toEqual([true, '12000']);
    full.data = [2001, 1];
    // The subclass changes the text and not the visibility, so a count of 1 stays hidden as in the
    // base cell.
    expect(full.widgetItem?.lbCnt?.visible).toBe(false);
    const hiding = rig.onStage(new WidgetItemExReward2SS());
    hiding.data = [2001, 0];
    expect(hiding.visible).toBe(false);
    // Visibility is set anew at each data change, which is what brings the reused cell back. The
    // comparison is strict, so only the number 0 hides it and a text "0" would not.
    hiding.data = [2001, 2];
    expect(hiding.visible).toBe(true);
  });
});

describe('state a reused cell keeps', () => {
  it('the colour tier of WidgetItemEx (from 2) and WidgetItemExGet (from 1) stays until data names another', () => {
    const rig = useCellPlayer();
    const ex = rig.onStage(new WidgetItemEx());
    ex.data = { cid: 2001, cnt: 1 };
    expect([ex.colorTier, ex.lbName?.textColor]).toEqual([2, nameColour(2, 2)]);
    ex.data = { cid: 2001, cnt: 1, colorTier: 1 };
    // This record names no tier, so the 1 from the record before still applies: quality 4 takes
    // font row 140.
    ex.data = { cid: 12003, cnt: 1 };
    expect([ex.colorTier, ex.lbName?.textColor, ex.lbName?.text]).toEqual([1, nameColour(4, 1), 'Sapphire']);
    ex.data = { cid: 12003, hideName: true, color: 0x123456 };
    // An explicit colour wins over the tier colour but does not change the tier, which is still 1.
    // The label gets the colour even while it is hidden.
    expect([ex.lbName?.visible, ex.lbName?.textColor, ex.colorTier]).toEqual([false, 0x123456, 1]);

    const got = rig.onStage(new WidgetItemExGet());
    got.data = { cid: 2001, cdata: { name: 'Stones' } };
    expect([got.colorTier, got.lbName?.text, got.lbName?.textColor]).toEqual([1, 'Stones', nameColour(2, 1)]);
    got.data = { cid: 2001, colorTier: 2 };
    // Again without a tier: the 2 set just before has replaced the starting 1, so quality 4 takes
    // font row 240.
    got.data = { cid: 12003 };
    expect([got.colorTier, got.lbName?.textColor]).toEqual([2, nameColour(4, 2)]);
  });

  it('a reward cell keeps the scale of the last pair that named one', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemExReward2());
    cell.data = [2001, 1, 1.5];
    // The third entry is missing, so `Number(undefined)` is NaN, the scale block is skipped and
    // 1.5 stays on the cell.
    cell.data = [12003, 1];
    expect([cell.scaleX, cell.scaleY]).toEqual([1.5, 1.5]);
    cell.data = [12003, 1, 0.8, 1];
    // The fourth entry is what shows `lbDonate`; the pairs before had none.
    expect([cell.scaleX, cell.lbDonate?.visible]).toEqual([0.8, true]);
  });
});

describe('the rank-up cost slot, the one live cell', () => {
  const itemCost = (cid: number, need: number) => ({ type: HeroRankUpCostType.ITEM, itemData: { cid, need } });

  it('binds when it reaches the stage, follows patches there, and stops following when it leaves', () => {
    const rig = useCellPlayer();
    const { user } = rig;
    user.remote.apply({ 'inventory.20': { cid: 2001, cnt: 30 } });
    const cell = new WidgetItemBar3();
    cell.data = itemCost(2001, 50);
    const stones = user.inventory.getItemClass(2001).cntSrc;
    // Data set away from the stage is only remembered: nothing watches the count yet and the label
    // is still empty.
    expect([stones.watchCount(), cell.lbLast?.text]).toEqual([0, '']);
    rig.onStage(cell);
    // Reaching the stage binds the slot. 30 of 50 is too few and takes the dark red; the count now
    // has exactly one watcher.
    expect([cell.lbLast?.text, cell.lbLast?.textColor, stones.watchCount()]).toEqual(['30/50', 0x770000, 1]);
    user.remote.apply({ 'inventory.20': { cid: 2001, cnt: 60000 } });
    // The owned count is shortened in the text, but it is the full 60000 that meets the need of 50
    // and turns the colour green.
    expect([cell.lbLast?.text, cell.lbLast?.textColor]).toEqual(['60K/50', 0x0e7700]);
    cell.removeFromParent();
    user.remote.apply({ 'inventory.20': { cid: 2001, cnt: 10 } });
    // The last patch reached the inventory after the cell had left the stage, so the label keeps
    // its old "60K/50" and no watcher is left behind.
    expect([cell.lbLast?.text, stones.watchCount()]).toEqual(['60K/50', 0]);
  });

  it('drops the old binding at each new data; gold shows its need alone; heroes show chosen/required', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemBar3());
    const stones = rig.user.inventory.getItemClass(2001).cntSrc;
    const gold = rig.user.inventory.getItemClass(1).cntSrc;
    cell.data = itemCost(2001, 5);
    // Replacing the stones cost must release its watcher before gold is watched; otherwise a
    // reused slot would go on reacting to both counts.
    cell.data = itemCost(1, 12000);
    expect([stones.watchCount(), gold.watchCount(), cell.lbLast?.text, cell.lbLast?.textColor]).toEqual([
      0,
      1,
      '12K',
      0x770000,
    ]);
    const heroes = { type: HeroRankUpCostType.QUALITY, heroData: { selectHeros: [5], count: 2 } };
    cell.data = heroes;
    // A hero cost watches no item count, so the gold watcher goes too. The item part gives way to
    // the hero widget, which receives the whole cost record.
    expect([gold.watchCount(), cell.gpItem?.visible, cell.widgetHero?.visible, cell.widgetHero?.data]).toEqual([
      0,
      false,
      true,
      heroes,
    ]);
    expect([cell.lbLast?.text, cell.lbLast?.textColor]).toEqual(['1/2', 0x770000]);
  });

  it('a cost replaced before the cell reaches the stage binds only the new one', () => {
    const rig = useCellPlayer();
    const cell = new WidgetItemBar3();
    cell.data = itemCost(2001, 5);
    cell.data = { type: HeroRankUpCostType.SAME, heroData: { selectHeros: [], count: 1 } };
    rig.onStage(cell);
    // Only the cost held at the moment of reaching the stage is bound, so the stones replaced
    // earlier never get a watcher. No hero chosen of one required reads "0/1".
    expect([rig.user.inventory.getItemClass(2001).cntSrc.watchCount(), cell.lbLast?.text]).toEqual([0, '0/1']);
  });
});

describe('reward cell animations', () => {
  it('the transform clip is made once, however often it plays, and calls back when it ends', async () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemExReward2());
    const done = vi.fn();
    // The five plays start before the clip's sheet has arrived. They share one clip, but each adds
    // its own one-time completion callback.
    for (let i = 0; i < 5; i++) cell.playTransformAnim(done);
    expect([cell.gpMc?.children.length, cell.gpMc?.children[0]]).toEqual([1, cell.transformMc]);
    // The clip's sheet arrives from the content root; its three frames play at 10 a second.
    await settleResources(rig.res);
    rig.time.advance(0);
    expect([cell.transformMc?.display?.totalFrames, cell.transformMc?.visible, done.mock.calls.length]).toEqual([
      3,
      true,
      0,
    ]);
    // Three frames at 10 a second last 300 ms, so 400 ms passes the end. The single completion
    // hides the clip and runs all five waiting callbacks.
    rig.time.advance(400);
    expect([cell.transformMc?.visible, done.mock.calls.length]).toEqual([false, 5]);
    // The finished clip was hidden, not removed, so a new play shows the same child again and adds
    // none.
    cell.playTransformAnim(done);
    expect([cell.gpMc?.children.length, cell.transformMc?.visible]).toEqual([1, true]);
  });

  it('pops in after its delay: shown, then from 0.1 to 1', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemExReward2Tips());
    cell.data = [2001, 1];
    // `playAni` does not hide the cell itself; the caller does so beforehand, and the tween shows
    // it once the delay is over.
    cell.visible = false;
    cell.playAni(80);
    expect([cell.visible, cell.gp?.scaleX]).toEqual([false, 0.1]);
    rig.time.advance(90);
    expect(cell.visible).toBe(true);
    // Growing takes 200 ms and settling 100 ms, so 400 ms more is enough to end at scale 1.
    rig.time.advance(400);
    expect(cell.gp?.scaleX).toBe(1);
    cell.playAni();
    cell.stopAni();
    // `playAni` shrank the group to 0.1 and `stopAni` set it back to 1. Letting time pass shows
    // that the tween was really removed, since a running one would change the scale again.
    rig.time.advance(100);
    expect(cell.gp?.scaleX).toBe(1);
  });

  it('fades in and stamps in to scale 1 and full opacity', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemExReward2());
    cell.prepareHitAnim();
    const done = vi.fn();
    cell.playFadeOut(50, done);
    expect(cell.gp?.alpha).toBe(0);
    // The 50 ms wait and the steps of 200, 100 and 50 ms add up to 400 ms, so the animation is
    // over and the callback has run once.
    rig.time.advance(500);
    expect([cell.gp?.alpha, cell.gp?.scaleX, done.mock.calls.length]).toEqual([1, 1, 1]);
    cell.playHitAnim();
    // The starting scale of 1.4 is set at once and not by the tween, so it can be read before time
    // moves. The two steps then take 180 + 100 = 280 ms, within the 400 ms below.
    expect(cell.gp?.scaleX).toBe(1.4);
    rig.time.advance(400);
    expect([cell.gp?.alpha, cell.gp?.scaleX]).toEqual([1, 1]);
  });
});

describe('tooltip taps', () => {
  it('are wired once and open the bubble of what a reused cell shows now', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemExReward2Tips());
    cell.data = [2001, 1];
    cell.data = [12003, 1];
    dispatchTap(cell);
    // The tap is wired when the parts are created, not at each data change, hence one listener
    // after two pairs. The handler reads the cell's data at the moment of the tap, hence the
    // second id.
    expect([cell.listenerCount(EV.TAP), (getCurrentHover() as HoverItem | null)?.itemId]).toEqual([1, 12003]);
  });

  it('stay single when a cell switches to "WidgetItemNull" and back, which creates its parts again', () => {
    const rig = useCellPlayer();
    // The spy goes on the prototype before the cell is built, so that the first creation of its
    // parts is counted too.
    const created = vi.spyOn(hidden(WidgetItemTips.prototype), 'onPartsCreated');
    const cell = rig.onStage(new WidgetItemTips());
    cell.data = { cid: 2001 };
    cell.data = null;
    cell.data = { cid: 3001 };
    // The three creations are the first layout, the switch to "WidgetItemNull" and the switch
    // back. The tap set-up runs again with them, and still only one listener may remain.
    expect([created.mock.calls.length, cell.skinName, cell.listenerCount(EV.TAP)]).toEqual([3, 'WidgetItemSkin', 1]);
    dispatchTap(cell);
    expect(getCurrentHover()).toBeInstanceOf(HoverItem);
    expect((getCurrentHover() as HoverItem).itemId).toBe(3001);
  });

  it('slot cells hand their pair to the inner reward cell: shield, fund and the slot that may be empty', () => {
    const rig = useCellPlayer();
    const shield = rig.onStage(new WidgetItemHdun());
    shield.data = { cdata: [2001, 4, 1.5], isGet: true };
    // The shield slot hands on only id and count, so the 1.5 in the pair is dropped and does not
    // scale the inner cell.
    expect([shield.imClaim?.visible, shield.wgtItem?.data]).toEqual([true, [2001, 4]]);
    const fund = rig.onStage(new WidgetItemFund());
    fund.data = { item: [2, 50], stored: true };
    // The fund slot passes its item on as it is; the marks that the record does not mention count
    // as false and are hidden.
    expect([fund.wgtItem?.data, fund.imClaimed?.visible, fund.imStored?.visible, fund.imLock?.visible]).toEqual([
      [2, 50],
      false,
      true,
      false,
    ]);
    const slot = rig.onStage(new WidgetItemEmpty());
    slot.data = null;
    // Without a pair the slot only hides the inner cell and leaves its data alone.
    expect(slot.wgtItem?.visible).toBe(false);
    slot.data = [12003, 1];
    expect([slot.wgtItem?.visible, slot.wgtItem?.data]).toEqual([true, [12003, 1]]);
    // The inner picture of a record drawn with `noCnt` shows no count.
    const base = rig.onStage(new WidgetItemBase());
    // The flag is set before the data, so it is in force when the count of 5, which would
    // otherwise show, is drawn.
    base.noCnt = true;
    base.data = { cid: 2001, cnt: 5 };
    expect(base.lbCnt?.visible).toBe(false);
  });

  it('WidgetItemSp goes back to its theme layout after an empty item', () => {
    const rig = useCellPlayer();
    const cell = rig.onStage(new WidgetItemSp());
    cell.data = { cid: 2001, cnt: 9 };
    // The inner picture's count stays hidden in this cell, even at 9.
    expect([cell.skin?.width, cell.widgetItem?.imIcon?.source, cell.widgetItem?.lbCnt?.visible]).toEqual([
      100,
      'item_stone_png',
      false,
    ]);
    cell.data = null;
    expect(cell.skinName).toBe('WidgetItemNull');
    cell.data = { cid: 12003 };
    expect([cell.skinName, cell.widgetItem?.imIcon?.source]).toEqual(['WidgetItemSpSkin', 'gem_sapphire_png']);
  });
});
