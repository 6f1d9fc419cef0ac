// The wish of the hero pool on screen: the strip on the pool card (the wished heroes, add
// cells to three, the fulfilled mark), the wish panel with its two lists, its wish row, the
// changes left (redrawn on a VIP change), the price of the next change, the confirm and the
// day countdown (the panel closes at server midnight).
import { getCurrPrivilege } from '../../commerce';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, itemIds } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import { duration2hhmmss } from '../../core/config/timeText';
import { getNextTimestamp } from '../../core/config/timeTextCalendar';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { EV } from '../../engine';
import type { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { showMessage } from '../../ui/widgets/messages/messages';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { WidgetWishHero } from './wishHeroCell';
import {
  MSG_WISH_DAY_OVER,
  MSG_WISH_SECOND_FULL,
  MSG_WISH_SET,
  type RecruitWishRow,
  type WishCell,
  WishSelection,
  wishCost,
  wishListCells,
  wishStripCells,
  wishTimesLeft,
} from './wishRules';

/** The wish activities' client type. */
const RECRUIT_WISH = 'recruitWish';
const WISH_LIST_PATH = 'wishRecruit.list';

/** The id of the first open wish activity, 0 while none is open. */
function wishActId(): number {
  return getUser().activityMan?.getOpenActivityByClientType(RECRUIT_WISH)?.id ?? 0;
}

/** Opens the wish panel on the wish activity's row of its day; nothing without an activity or a row. */
export function openRecruitWish(): PanelRecruitWish | null {
  const act = getUser().activityMan?.getActivity(wishActId());
  if (!act) return null;
  const day = Number(act.fetch('record.day', 1)) || 1;
  const row = table.getFrom('recruitWish', act.id, day);
  if (!row) {
    error(`openRecruitWish: wish activity ${act.id} has no row for day ${day}`);
    return null;
  }
  const panel = new PanelRecruitWish(row);
  getDirector().scene?.push(panel);
  return panel;
}

/** The strip of the wish on the hero pool's card. */
export class WidgetRecruitShow extends ItemRenderer {
  declare grpTab: Component | null;
  declare lsWish: List | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.WidgetRecruitShow';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this.grpTab, () => openRecruitWish(), this);
    if (this.lsWish) {
      this.lsWish.itemRenderer = IrRecruitWishShow;
      this.lsWish.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onCell(e), this);
    }
    this.agent.present(() => {
      this.agent.clearBind();
      const wished = getUser().remote.source(WISH_LIST_PATH, {});
      this.agent.bindWithFunc(wished, () => this.show());
      // A wish activity that opens after the card is built fills the strip too.
      this.agent.bindWithFunc(getUser().recruit.dsWishActId, () => this.show());
    });
  }

  private show(): void {
    const wished = getUser().remote.fetch(WISH_LIST_PATH, {});
    if (this.lsWish) this.lsWish.dataProvider = wishStripCells(wished, getUser().recruit.dsWishActId.value);
  }

  private onCell(e: ItemTapEvent): void {
    const cell = e.item as WishCell | null;
    if (!cell) return;
    if ('add' in cell) openRecruitWish();
    else if (e.itemRenderer) hoverItem(e.itemRenderer, cell.cid);
  }

  protected override dataChanged(): void {}
}

/** A cell of the strip: a hero with its fulfilled mark, or an add cell. */
export class IrRecruitWishShow extends ItemRenderer {
  declare imgIcon: Image | null;
  declare imgAdd: Component | null;
  declare imgDone: Component | null;

  constructor() {
    super();
    this.skinName = 'skins.IrRecruitWishShow';
  }

  protected override dataChanged(): void {
    const cell = this.data as WishCell | null;
    this.visible = !!cell;
    if (!cell) return;
    const add = 'add' in cell;
    if (this.imgAdd) this.imgAdd.visible = add;
    if (this.imgIcon) {
      this.imgIcon.visible = !add;
      this.imgIcon.source = add ? '' : getItemIcon(cell.cid);
    }
    if (this.imgDone) this.imgDone.visible = !add && cell.flag;
  }
}

export class PanelRecruitWish extends View {
  declare lsFirst: List | null;
  declare lsSecond: List | null;
  declare lsWish: List | null;
  declare lbTimes: Label | null;
  declare lbCost: Label | null;
  declare lbTime: Label | null;
  declare btnClose: Component | null;
  declare btnHelp: Component | null;
  declare btnClear: Component | null;
  declare btnConfirm: Component | null;

  readonly selection: WishSelection;
  /** Changes made before the panel opened. */
  readonly used: number;
  /** Changes left. */
  timesLeft = 0;
  private readonly end: number;

  constructor(readonly row: RecruitWishRow) {
    super({
      skin: 'skins.PanelRecruitWish',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
    const remote = getUser().remote;
    this.selection = new WishSelection(row, remote.fetch(WISH_LIST_PATH, {}));
    this.used = Number(remote.fetch('wishRecruit.rt', 0)) || 0;
    this.end = getNextTimestamp();
  }

  /** The price of this change, or undefined when the price list is empty. */
  get cost(): number | undefined {
    const costs = getConst('RECRUIT_WISH_COST', []);
    return wishCost(Array.isArray(costs) ? costs.map(Number) : [], this.used);
  }

  protected onCreate(): void {
    if (!Number(this.row.num7)) this.currentState = 'no7';
    tap(this.btnClose, () => this.close(), this);
    tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule('lbRecruitWishRule')), this);
    tap(this.btnClear, () => this.onClear(), this);
    tap(this.btnConfirm, () => this.onConfirm(), this);
    for (const list of [this.lsFirst, this.lsSecond, this.lsWish]) if (list) list.itemRenderer = WidgetWishHero;
    this.lsFirst?.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onListTap(e, true), this);
    this.lsSecond?.on(EV.ITEM_TAP, (e: ItemTapEvent) => this.onListTap(e, false), this);
    this.lsWish?.on(
      EV.ITEM_TAP,
      (e: ItemTapEvent) => {
        const cell = e.item as WishCell | null;
        if (cell && !('add' in cell) && e.itemRenderer) hoverItem(e.itemRenderer, cell.cid);
      },
      this,
    );
    this.showLists();
    this.bindWithFunc(getUser().remote.source('vip', 0), () => this.showTimes());
    const cost = this.cost;
    if (this.lbCost) this.lbCost.text = cost === undefined ? '' : String(cost);
    this.tick();
    this.setInterval(() => this.tick(), this, 1000);
  }

  private showLists(): void {
    const chosen = new Set(this.selection.chosen);
    if (this.lsFirst) this.lsFirst.dataProvider = wishListCells(this.row.pool7, chosen);
    if (this.lsSecond) this.lsSecond.dataProvider = wishListCells(this.row.pool6, chosen);
    if (this.lsWish) this.lsWish.dataProvider = this.selection.cells();
  }

  private showTimes(): void {
    const allowed = Number(getCurrPrivilege().get('wishRecruit')) || 0;
    this.timesLeft = wishTimesLeft(allowed, this.used);
    if (this.lbTimes) this.lbTimes.text = str('bt4TreasureTimes', this.timesLeft, allowed);
  }

  /** A tap on a cell of the first (or second) list. */
  onListTap(e: ItemTapEvent, first: boolean): void {
    const cell = e.item as WishCell | null;
    if (!cell || 'add' in cell) return;
    const refused = first ? this.selection.tapFirst(cell.cid) : this.selection.tapSecond(cell.cid);
    if (refused === MSG_WISH_SECOND_FULL) showMessage(refused, this.row.num6);
    else if (refused !== null) showMessage(refused);
    this.showLists();
  }

  onClear(): void {
    this.selection.clear();
    this.showLists();
  }

  onConfirm(): void {
    const answer = this.selection.confirm(this.timesLeft);
    if (answer !== 'send') {
      showMessage(answer);
      return;
    }
    const cost = this.cost;
    if (cost === undefined) {
      // A wish change has no price configured: nothing is sent rather than a free change.
      error('PanelRecruitWish: RECRUIT_WISH_COST is empty; the wish is not sent');
      return;
    }
    if (!checkItemCost([itemIds.ITEM_DIAMOND, cost], null, this)) return;
    const ids = [...this.selection.chosen];
    guardRequest('resetWishRecruit', (done) =>
      getNetwork().request(route.resetWishRecruit, { ids }, (reply) => {
        done();
        if (reply.code !== code.OK || this.isDestroyed) return;
        showMessage(MSG_WISH_SET);
        this.close();
      }),
    );
  }

  private tick(): void {
    const left = this.end - getServerTime();
    if (left <= 0) {
      showMessage(MSG_WISH_DAY_OVER);
      this.close();
      return;
    }
    if (this.lbTime) this.lbTime.text = str('lbRecruitWishRefreshTime', duration2hhmmss(left, 1));
  }

  protected onDestroy(): void {}
}
