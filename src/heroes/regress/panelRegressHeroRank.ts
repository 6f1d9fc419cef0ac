// The star regress panel of one hero: the fixed price (held / needed, in the short colour
// when short), the hero's tier progress and grade tag, its model, its name and basic
// values now against one rank lower, and that rank's refund. Each regress returns one rank;
// the panel stays for the next and closes itself at star rank 0.
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, FONT_FAMILY_TITLE } from '../../core/config/constants';
import { columnOf, getConst } from '../../core/config/table';
import type { CostPair } from '../../core/items/cost';
import { awardToItem } from '../../core/items/rewardLists';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent, evtd } from '../../core/runtime/events/stdEvents';
import { getFont } from '../../core/text/fontStyles';
import { itoa, num2str } from '../../core/text/numberTexts';
import { Graphics } from '../../engine';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { judgeMaterialEnough } from '../../ui/widgets/labels/stateHelpers';
import { postReward2 } from '../../ui/widgets/rewards/rewards';
import { setHeroDisplay2 } from '../model/heroDisplay';
import { heroStarRow } from '../model/heroNames';
import type { MyHero } from '../model/myHero';
import { gradeTag, rankProgress } from '../model/rankSlots';
import { checkHeroCanRegressRank } from './checkRegress';

/** The price label's colours: short and enough. */
const FONT_SHORT = 1031;
const FONT_ENOUGH = 1036;
const HEAD_HEIGHT = 598;
const DIVIDER = 'hero_tupo_progress_line_png';
/** The display row's offset pair of this panel's model. */
const MODEL_OFFSET = 'upQualtiyOffset';

/**
 * The price of one regress: the first entry of "REGRESS_COST".
 * @internal
 */
export function regressPrice(): CostPair | null {
  const list = getConst('REGRESS_COST');
  const first = Array.isArray(list) ? list[0] : undefined;
  return Array.isArray(first) ? [first[0] as number, Number(first[1]) || 0] : null;
}

/**
 * The panel keeps only the hero's server id and reads the record again on each updateState, which
 * runs at creation and after each successful regress. The price label alone follows a binding, so
 * it changes with the stock between refills.
 */
export class PanelRegressHeroRank extends View {
  declare lbTitle: Label | null;
  declare btnUpStar: Component | null;
  declare lsReward: List | null;
  declare bnClose: Component | null;
  declare imgIcon: Image | null;
  declare lbNum: Label | null;
  declare imPgsBar: Image | null;
  declare gpLine: Group | null;
  declare gpGrade: Group | null;
  declare lbPgsLv: Label | null;
  declare gpAvatar: Group | null;
  declare gpHead: Group | null;
  declare lbName1: Label | null;
  declare lbName2: Label | null;
  declare lbHp1: Label | null;
  declare lbHp2: Label | null;
  declare lbAtk1: Label | null;
  declare lbAtk2: Label | null;
  declare lbDef1: Label | null;
  declare lbDef2: Label | null;
  /**
   * Full width of the progress bar, read once in onCreate before updateState first narrows the
   * bar. Reading it from the bar later would take an already shortened width as the full one.
   */
  private barWidth = 0;
  /**
   * Set once the held count is bound, so that the refill after each regress does not add another
   * binding to the same label.
   */
  private priceBound = false;

  constructor(readonly sid: number) {
    super({ skin: 'PanelRegressHeroRankSkin', mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO });
  }

  /**
   * Looks the hero up anew on each call, so it is undefined once the hero has left the manager;
   * updateState then closes the panel and onRegress does nothing.
   */
  hero(): MyHero | undefined {
    return getUser().heroManage?.heroes[String(this.sid)];
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    // Has to come before updateState at the end of this method, which sizes the bar from it.
    this.barWidth = this.imPgsBar?.width ?? 0;
    // Kind 1 is the star rank. At rank 0 the check shows its message and nothing is sent;
    // onRegress does not look at the rank itself, so the check belongs in front of it.
    tap(this.btnUpStar, () => {
      if (checkHeroCanRegressRank(this.hero()?.data, 1, true)) this.onRegress();
    });
    tap(this.bnClose, this.close, this);
    if (this.lsReward) itemTap(this.lsReward, this.onRewardTap, this);
    const head = this.gpHead;
    if (head) {
      // The clip is as wide as the panel, or as the head group while the panel's width is 0. It is
      // a child of the group it masks, so it shares that group's coordinates.
      const mask = new Graphics().rect(0, 0, this.width || head.width, HEAD_HEIGHT).fill(0xffffff);
      head.addChild(mask);
      head.mask = mask;
    }
    this.updateState();
  }

  private onRewardTap(e: ItemTapEvent): void {
    const cid = (e.item as { cid?: number } | null)?.cid;
    if (cid !== undefined) hoverItem(e.itemRenderer, cid);
  }

  /** Refills the panel from the hero now; closes it at star rank 0. */
  updateState(): void {
    const hero = this.hero();
    if (!hero) {
      this.close();
      return;
    }
    this.showPrice();
    const star = Number(hero.data.star) || 0;
    const quality = Number(hero.iData.quality) || 0;
    // The row of the rank held now, not of the lower one: its `backward` list further down is what
    // giving up this rank returns.
    const row = heroStarRow(quality, star);
    const bar = rankProgress(quality, row);
    // The fill is held between 0 and 1, so the bar neither turns negative nor outgrows its frame:
    // with a full width of 400, a fill of 0.25 gives 100 and one of 1.2 gives 400.
    if (this.imPgsBar) this.imPgsBar.width = this.barWidth * Math.max(0, Math.min(1, bar.fill));
    if (this.gpLine) {
      // Drops the dividers of the previous fill, which would otherwise pile up with each regress.
      this.gpLine.removeChildren();
      for (const at of bar.lines) {
        const img = new Image(DIVIDER);
        // `at` is a share of the width, and the divider starts one unit left of that point: in a
        // group 400 wide, 0.5 puts it at 199.
        img.x = at * (this.gpLine.width || this.barWidth) - 1;
        img.height = this.gpLine.height;
        this.gpLine.addChild(img);
      }
    }
    const tag = gradeTag(quality, row);
    if (this.gpGrade) this.gpGrade.visible = tag !== null;
    if (this.lbPgsLv) this.lbPgsLv.text = tag ?? '';
    this.showModel(hero);
    // Rank 0 has no lower rank, and the lines below would ask for the name and values of rank −1.
    // The regress from 1 to 0 ends here, through the updateState that follows its reply.
    if (star <= 0) {
      this.close();
      return;
    }
    if (this.lbName1) this.lbName1.text = hero.getFullName(star);
    if (this.lbName2) this.lbName2.text = hero.getFullName(star - 1);
    const now = hero.getProperty();
    // Only the star rank is lowered; the level stays as it is, with a missing one taken as 1, so
    // the two columns differ by the rank alone.
    const lower = hero.getAssumedProperty(Number(hero.data.level) || 1, star - 1);
    const pairs: [Label | null, Label | null, 'hpMax' | 'phyAtk' | 'phyDef'][] = [
      [this.lbHp1, this.lbHp2, 'hpMax'],
      [this.lbAtk1, this.lbAtk2, 'phyAtk'],
      [this.lbDef1, this.lbDef2, 'phyDef'],
    ];
    for (const [a, b, key] of pairs) {
      if (a) a.text = itoa(Math.floor(now[key] || 0));
      if (b) b.text = itoa(Math.floor(lower[key] || 0));
    }
    // Without a row or a `backward` list the refund is empty, and the reward list is cleared
    // rather than left showing the previous rank's.
    const refund = (row?.backward ?? []).map((p) => [p[0], Number(p[1]) || 0] as CostPair);
    if (this.lsReward) this.lsReward.dataProvider = awardToItem(refund);
  }

  /** The held count of the price item against the amount, coloured short or enough. */
  private showPrice(): void {
    const price = regressPrice();
    if (!price) return;
    if (this.imgIcon) this.imgIcon.source = getItemMIcon(price[0]);
    // A missing price returns before this flag is set, so a later refill can still make the
    // binding.
    if (this.priceBound) return;
    this.priceBound = true;
    this.bindWithFunc(getUser().inventory.getItemClass(price[0]).cntSrc, (held) => {
      const n = Number(held) || 0;
      if (!this.lbNum) return;
      // Holding exactly the amount counts as enough: 3 held against 5 reads "3/5" in the short
      // colour, 5 held reads "5/5" in the other.
      this.lbNum.text = `${num2str(n)}/${price[1]}`;
      const colour = getFont(n < price[1] ? FONT_SHORT : FONT_ENOUGH).textColor;
      if (colour !== undefined) this.lbNum.textColor = colour;
    });
  }

  /**
   * The star rank the model was last shown for. It starts as null rather than 0 so that a first
   * showing at rank 0 is not mistaken for a repeat.
   */
  private shownStar: number | null = null;

  /** The hero's full-size model in its worn skin, placed by the row's "upQualtiyOffset"; the row's sound plays. */
  private showModel(hero: MyHero): void {
    const group = this.gpAvatar;
    const star = Number(hero.data.star) || 0;
    // An unchanged rank keeps the model that stands there and does not play its sound again.
    if (!group || this.shownStar === star) return;
    this.shownStar = star;
    const row = getUser().displayManager?.getHeroSkinCdata(Number(hero.data.cid));
    if (!row) return;
    setHeroDisplay2(group, row, 1, MODEL_OFFSET);
    // A missing sound column turns into NaN, which fails the comparison below just as 0 does.
    const sound = Number(columnOf(row, 'sound'));
    if (sound > 0) getDirector().soundUtil?.playSound(sound);
  }

  /** Sends one regress when the price is in stock; when short, the lack message and the price item's sources. */
  onRegress(): void {
    const price = regressPrice();
    const hero = this.hero();
    if (!price || !hero) return;
    if (judgeMaterialEnough([price]) !== true) {
      checkItemCost(price[0], price[1], this, true, null, undefined, true);
      dispatchStdEvent(evtd.SHOW_ITEM_FROM, price[0]);
      return;
    }
    const sid = Number(hero.sid);
    // The guard's key carries the server id, so requests for different heroes are told apart.
    guardRequest(`${route.backward}:${sid}`, (done) => {
      getNetwork().request(route.backward, { type: 1, sid }, (reply: Reply) => {
        // Called before the result code is looked at, so a refused regress also ends the guarded
        // request and the button can be used again.
        done();
        if (reply.code !== code.OK) return;
        // The reward is taken off the reply and shown here, so whoever reads the same reply object
        // afterwards finds none.
        const reward = reply.reward;
        delete reply.reward;
        if (Array.isArray(reward) && reward.length > 0) postReward2(reward);
        // The panel may have been closed while the request was under way; without a parent there
        // is nothing to refill.
        if (this.parent) this.updateState();
      });
    });
  }

  protected onDestroy(): void {}
}
