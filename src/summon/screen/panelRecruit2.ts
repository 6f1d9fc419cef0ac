// The summon screen: the advanced pool card and the normal pool card side by side, one on
// screen at a time, slid by the arrows; the handbook button (not in store review) and the
// create-role gift button while that activity is open.
import { openActPanelCb } from '../../activities';
import { isInAduit } from '../../connection/startup/platformFlags';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { PanelIllustratedHandbook } from '../../heroes';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { Redot } from '../../ui/widgets/plugins/pluginRedot';
import { RECRUIT_ID } from '../model/recruitTables';
import { RESULT_MUSIC } from '../result/panelRecruitResult';
import { WidgetRecruitType1new } from './widgetRecruitType1new';
import { WidgetRecruitType2new } from './widgetRecruitType2new';

/** @internal */
export const SLIDE_MS = 500;
/**
 * The client type by which setUpGift finds the activity.
 */
const GIFT_TYPE = 'createRoleGift';
const GIFT_ICON = 'act_main_icon_cjhd_png';
/** The handbook's recommendation tab. */
const HANDBOOK_RECOMMEND_TAB = 1;

/**
 * Two methods move the cards: place() puts both at rest at once, and slide() animates them and
 * finishes through place(). The fields shown and sliding must change together with the cards'
 * tweens, which is why both methods begin with stopSlides().
 */
export class PanelRecruit2 extends View {
  declare bnClose: Button | null;
  declare gpCom: Group | null;
  declare bnLeft: Button | null;
  declare bnRight: Button | null;
  declare bnHandbook: Button | null;
  declare bnNewGift: Button | null;
  /**
   * Both cards are built in onCreate and stay null when the skin has no gpCom, so later code
   * checks them.
   */
  advanced: WidgetRecruitType2new | null = null;
  normal: WidgetRecruitType1new | null = null;
  /** The card on screen: 0 advanced, 1 normal. */
  shown = 0;
  /**
   * True from the start of a slide until place() settles the cards; shown still names the outgoing
   * card during that time.
   */
  sliding = false;
  private readonly giftDot = new Redot(0, 0);

  /**
   * 0 opens the advanced card and any other number the normal one.
   */
  constructor(readonly initCard: number = 0) {
    super({
      skin: 'PanelRecruitSkin2',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: 'recruit',
      bottom: 0,
      sound: RESULT_MUSIC,
    });
  }

  /**
   * Read from the director at each use, so a placement takes the width of that moment.
   */
  private get w(): number {
    return getDirector().width;
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    const com = this.gpCom;
    if (com) {
      // Empties the group first, leaving the two pool cards as its only children.
      com.removeChildren();
      this.advanced = new WidgetRecruitType2new(RECRUIT_ID.HERO2);
      this.normal = new WidgetRecruitType1new(RECRUIT_ID.HERO1);
      this.advanced.horizontalCenter = 0;
      this.normal.horizontalCenter = this.w;
      com.addChild(this.advanced);
      com.addChild(this.normal);
    }
    // Runs after the cards are built, as place() sets their positions and which one is visible.
    if (this.initCard === 0) this.onAdvancedSelect();
    else this.onNormalSelect();
    tap(this.bnLeft, this.onAdvancedTap, this);
    tap(this.bnRight, this.onNormalTap, this);
    if (this.bnHandbook) this.bnHandbook.visible = !isInAduit();
    tap(this.bnHandbook, this.openHandbook, this);
    this.setUpGift();
  }

  protected onDestroy(): void {
    // A tween left running would go on to call place() on a closed panel.
    this.stopSlides();
  }

  private stopSlides(): void {
    this.sliding = false;
    if (this.advanced) Tween.removeTweens(this.advanced);
    if (this.normal) Tween.removeTweens(this.normal);
  }

  /**
   * At a width of 750, card 0 rests with advanced at 0 and normal at 750; card 1 rests with
   * advanced at -750 and normal at 0. The card off screen is also hidden, and only the arrow
   * leading to it shows.
   */
  private place(card: number): void {
    this.stopSlides();
    this.shown = card;
    if (this.advanced) {
      this.advanced.visible = card === 0;
      this.advanced.horizontalCenter = card === 0 ? 0 : -this.w;
    }
    if (this.normal) {
      this.normal.visible = card === 1;
      this.normal.horizontalCenter = card === 0 ? this.w : 0;
    }
    if (this.bnLeft) this.bnLeft.visible = card === 1;
    if (this.bnRight) this.bnRight.visible = card === 0;
  }

  onAdvancedSelect(): void {
    this.place(0);
  }

  onNormalSelect(): void {
    this.place(1);
  }

  onAdvancedTap(): void {
    this.slide(0);
  }

  onNormalTap(): void {
    this.slide(1);
  }

  /** Both cards move one screen width; both arrows hide until the outgoing card arrives. */
  private slide(target: number): void {
    // A request for the card already at rest does nothing. During a slide shown is still the old
    // card, so asking for that one passes this test and turns the movement back.
    if (target === this.shown && !this.sliding) return;
    // Old tweens go first, or two would pull the same card. The call also resets sliding, so the
    // flag has to be set after it.
    this.stopSlides();
    this.sliding = true;
    if (this.bnLeft) this.bnLeft.visible = false;
    if (this.bnRight) this.bnRight.visible = false;
    const a = this.advanced;
    const n = this.normal;
    if (!a || !n) return;
    a.visible = true;
    n.visible = true;
    // At a width of 750, going to the normal card gives -750: normal ends at 750 - 750 = 0 and
    // advanced at 0 - 750 = -750. These are fixed end points, not steps from the present position,
    // so a slide turned back midway still ends at rest.
    const by = target === 1 ? -this.w : this.w;
    const outgoing = target === 1 ? a : n;
    Tween.get(n).to({ horizontalCenter: (target === 1 ? this.w : 0) + by }, SLIDE_MS, 'cubicInOut');
    // Only this tween carries the closing call; both last equally long, so one call settles both
    // cards, sets shown and brings back the arrow.
    Tween.get(a)
      .to({ horizontalCenter: (target === 1 ? 0 : -this.w) + by }, SLIDE_MS, 'cubicInOut')
      .call(() => {
        if (outgoing === a || outgoing === n) this.place(target);
      });
  }

  openHandbook(): void {
    getDirector().scene?.push(new PanelIllustratedHandbook(HANDBOOK_RECOMMEND_TAB));
  }

  private setUpGift(): void {
    const bn = this.bnNewGift;
    if (!bn) return;
    // Looked up once as the screen opens; with no open activity the button is hidden and nothing
    // is bound.
    const act = getUser().activityMan?.getOpenActivityByClientType(GIFT_TYPE) ?? null;
    if (!act) {
      bn.visible = false;
      return;
    }
    bn.icon = GIFT_ICON;
    bn.label = str('lbRecruitGfitName1');
    // Follows the open flag, so the button disappears when the activity ends while the screen is
    // up.
    this.bindWithFunc(act.open as DataSource<unknown>, (on) => {
      bn.visible = Boolean(on);
    });
    this.giftDot.install(bn);
    // Ties the button's dot to the activity's up source for this view.
    this.giftDot.bindView(this, act.up);
    // The open flag is read at the tap: an activity closed since the screen opened says 4209.
    tap(bn, openActPanelCb(act), this);
  }
}
