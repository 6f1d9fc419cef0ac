// The training screens' win-progress bar: a step of 140 px per milestone row, the filled
// part following the type's wins, a free box above and a paid box below each row, the
// scroll to the first unclaimed row and the hint while more lies to the right. A box shows
// its first reward; its tap previews, claims, or (a paid box while the fund card is
// inactive) prompts for the card.
import type { Reply } from '../../connection/net/network';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { num2str } from '../../core/text/numberTexts';
import { str_t } from '../../core/text/str';
import { EV } from '../../engine';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { Scroller } from '../../engine/ui/scroller';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { PanelBuyFundRebateTips } from './panelBuyFundRebateTips';
import { fundActive } from './training';
import {
  cardEndPath,
  currentRecord,
  progressRows,
  recordPath,
  type TrainingProgressRow,
  trainingRow,
} from './trainingRows';
import {
  barWidth,
  boxAction,
  boxLook,
  boxState,
  contentWidth,
  firstUnclaimedIndex,
  ITEM_WIDTH,
  moreBeyond,
  scrollTo,
} from './trainingRules';

/**
 * Replaces the preview's default text, so that the milestone reads as a number of wins.
 */
const CLAIM_TEXT_KEY = 'lbTrainingWinClaim';

/** A box's rewards preview: the rewards, the milestone in the tips, claimed or not. */
export class PanelReward2 extends View {
  declare lsReward: List | null;
  declare lbTips: Label | null;
  declare imClaimed: Group | null;
  declare imUnclaimed: Group | null;
  declare bnClose: Group | null;

  /**
   * `hasClaim` only chooses which mark is shown; the panel itself claims nothing.
   */
  constructor(
    readonly info: { reward: readonly (readonly [number, number])[]; progress: number },
    readonly hasClaim: boolean,
    readonly textKey = 'lbScoreLimit',
  ) {
    super({ skin: 'PanelReward', mask: true, zOrder: Z.FRONT, scaleMode: ScaleMode.AUTO });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsReward) {
      this.lsReward.itemRenderer = WidgetItemExReward2Tips;
      // Each pair is copied into a new array, so the list does not hold the read-only pairs it was
      // given.
      this.lsReward.dataProvider = this.info.reward.map(([id, n]) => [id, n]);
    }
    if (this.lbTips) str_t(this.lbTips, this.textKey, this.info.progress);
    if (this.imClaimed) this.imClaimed.visible = this.hasClaim;
    if (this.imUnclaimed) this.imUnclaimed.visible = !this.hasClaim;
  }

  protected onDestroy(): void {}
}

/** A milestone's box; the free and the paid one differ in skin and in which rewards and claims they read. */
export abstract class WidgetTrainingBox extends Component {
  declare imIcon: Image | null;
  declare lbCount: Label | null;
  declare imClaimed: Image | null;
  declare gpDot: Group | null;
  declare gpBox: Group | null;
  readonly agent = new ViewAgent(this);
  cdata: TrainingProgressRow | null = null;
  isFree = true;
  season = 1;
  type = 1;

  /**
   * getSkin runs here before a subclass's own fields are initialised, so an override must not read
   * them.
   */
  constructor() {
    super();
    this.skinName = this.getSkin();
    tap(this, this.onTap, this);
  }

  abstract getSkin(): string;

  /**
   * A box without a row, or a row without this kind of reward, gives an empty list, which setData
   * turns into a hidden box.
   */
  get rewards(): readonly (readonly [number, number])[] {
    return (this.isFree ? this.cdata?.rewards : this.cdata?.fundRewards) ?? [];
  }

  private get fund(): number | undefined {
    return trainingRow(this.season, this.type)?.fund;
  }

  /**
   * The four fields are stored first because `rewards`, `fund` and `state` all read them. A row
   * without a reward hides the box and returns before anything is bound.
   */
  setData(row: TrainingProgressRow, isFree: boolean, season: number, type: number): void {
    this.cdata = row;
    this.isFree = isFree;
    this.season = season;
    this.type = type;
    const first = this.rewards[0];
    this.visible = first !== undefined;
    if (!first) return;
    const item = table.get('item', first[0], null);
    if (this.imIcon && item?.icon) this.imIcon.source = getIcon(item.icon);
    if (this.lbCount) this.lbCount.text = num2str(first[1]);
    this.agent.present(() => {
      const remote = getUser().remote;
      // Bound to the whole record, so that a new win as well as a claim redraws the box.
      this.agent.bindWithFunc(remote.source(recordPath(type)), () => this.refresh());
      // A training row without a fund has no card whose end could change the dot.
      const fund = this.fund;
      if (fund) this.agent.bindWithFunc(remote.source(cardEndPath(fund)), () => this.refresh(), false);
    });
    this.refresh();
  }

  /**
   * Worked out anew at each read, so a tap is judged by the record as it is then, not as it was
   * last drawn.
   */
  get state() {
    return boxState(this.cdata ?? {}, this.isFree, currentRecord(this.type));
  }

  /**
   * With 7 wins, an unclaimed free box at threshold 5 gets the dot and scale 0.8; once claimed it
   * gets the mark and shrinks to 0.6.
   */
  refresh(): void {
    const look = boxLook(this.state, this.isFree, fundActive(this.fund));
    if (this.imClaimed) this.imClaimed.visible = look.mark;
    if (this.gpDot) this.gpDot.visible = look.dot;
    // The icon is scaled only where the skin has no gpBox.
    const box = this.gpBox ?? this.imIcon;
    if (box) box.scaleX = box.scaleY = look.scale;
  }

  onTap(): void {
    const row = this.cdata;
    if (!row || !this.visible) return;
    const fund = this.fund;
    // A reached paid box whose training row has no fund yields 'none', which matches no branch
    // below, so the tap does nothing.
    const action = boxAction(this.state, this.isFree, Boolean(fund), fundActive(fund));
    const scene = getDirector().scene;
    if (action === 'preview')
      scene?.push(
        new PanelReward2(
          { reward: this.rewards, progress: row.progress ?? 0 },
          this.state === 'claimed',
          CLAIM_TEXT_KEY,
        ),
      );
    else if (action === 'fundPrompt' && fund) scene?.push(new PanelBuyFundRebateTips(fund));
    else if (action === 'claimFree' || action === 'claimPaid') {
      const key = action === 'claimFree' ? route.trainingClaimFree : route.trainingClaimPrivilege;
      const body = { type: this.type, id: row.id };
      // The key names the route, type and row, so a second tap on the same box waits for the reply
      // while other boxes can still be claimed. The reply's content is not used here: the box
      // changes when the record does.
      guardRequest(`${key}:${this.type}:${row.id}`, (done) =>
        getNetwork().request(key, body, (_reply: Reply) => done()),
      );
    }
  }
}

/**
 * Only the skin is fixed by the class; whether free or paid rewards are read depends on the isFree
 * passed to setData.
 */
export class WidgetTrainingFreeBox extends WidgetTrainingBox {
  getSkin(): string {
    return 'WidgetTrainingFreeBox';
  }
}

export class WidgetTrainingPayBox extends WidgetTrainingBox {
  getSkin(): string {
    return 'WidgetTrainingPayBox';
  }
}

export class WidgetTraingProgress extends Component {
  declare scProgress: Scroller | null;
  declare gpContent: Group | null;
  declare gpFree: Group | null;
  declare gpPay: Group | null;
  /** The bar's track and its fill, whose width is the filled part. */
  declare imBarBg: Image | null;
  declare imBar: Image | null;
  declare imHint: Image | null;
  readonly agent = new ViewAgent(this);
  readonly boxes: WidgetTrainingBox[] = [];
  thresholds: number[] = [];
  season = 1;
  type = 1;

  constructor() {
    super();
    this.skinName = 'WidgetTraingProgress';
  }

  protected override partsAssigned(): void {
    // The hint follows every scroll, by drag or by the bar's own.
    this.gpContent?.on(EV.SCROLL, this.updateHint, this);
  }

  /**
   * `||` rather than `??`, so that a scroller of width 0 also falls back to the widget's own
   * width.
   */
  get viewWidth(): number {
    return this.scProgress?.width || this.width;
  }

  get contentWidth(): number {
    return contentWidth(this.thresholds.length);
  }

  /**
   * May be called again for another type. The thresholds are set first, since the content width
   * comes from their number, and the old boxes are removed before new ones are added.
   */
  setType(season: number, type: number): void {
    this.season = season;
    this.type = type;
    const rows = progressRows(season, type);
    this.thresholds = rows.map((r) => r.progress ?? 0);
    for (const b of this.boxes) b.parent?.removeChild(b);
    this.boxes.length = 0;
    if (this.gpContent) this.gpContent.width = this.contentWidth;
    if (this.imBarBg) this.imBarBg.width = this.contentWidth;
    rows.forEach((row, i) => {
      // The first row stands at 140 and the second at 280; half the box's width is taken off below
      // to centre it there, so a box 60 wide starts at 110.
      const x = ITEM_WIDTH * (i + 1);
      const add = (box: WidgetTrainingBox, into: Group | null, isFree: boolean): void => {
        box.x = x - box.width / 2;
        into?.addChild(box);
        box.setData(row, isFree, season, type);
        this.boxes.push(box);
      };
      // A row may lack either kind, so `boxes` can hold fewer than two per row and its index is
      // not a row number.
      if (row.rewards?.length) add(new WidgetTrainingFreeBox(), this.gpFree, true);
      if (row.fundRewards?.length) add(new WidgetTrainingPayBox(), this.gpPay, false);
    });
    // Each change of the record, a claim included, runs follow again and so moves the scroll to
    // the first unclaimed row.
    this.agent.present(() => this.agent.bindWithFunc(getUser().remote.source(recordPath(type)), () => this.follow()));
    this.follow();
  }

  /** The filled width now. */
  get filled(): number {
    // With thresholds 5 and 10 and 7 wins this is 140 + 140 × 2 / 5 = 196. A missing record counts
    // as no wins.
    return barWidth(this.thresholds, currentRecord(this.type)?.winNum ?? 0);
  }

  private follow(): void {
    if (this.imBar) this.imBar.width = this.filled;
    const index = firstUnclaimedIndex(progressRows(this.season, this.type), currentRecord(this.type));
    // One step less than the row's index keeps the box before it in view. With three rows the
    // content is 520; in a view of 300, index 2 scrolls to 140, and its box at 420 appears 280
    // from the left edge.
    if (this.scProgress) this.scProgress.scrollX = scrollTo(index, this.contentWidth, this.viewWidth);
    // Has to come after the scroll is set, because the hint is judged by scrollX.
    this.updateHint();
  }

  updateHint(): void {
    // With content 520 and view 300, a scroll of 140 leaves 80 px and shows the hint; at 170
    // exactly 50 are left and it hides.
    if (this.imHint) this.imHint.visible = moreBeyond(this.scProgress?.scrollX ?? 0, this.viewWidth, this.contentWidth);
  }
}
