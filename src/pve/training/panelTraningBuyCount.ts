// The dialog that buys extra training fights: a count from 1 to the purchases allowed
// today, stepped by one or ten, priced over the day's price list from the purchases made;
// OK checks the diamonds, then buys (once until the reply) and closes on success. The
// allowed and made purchases are read once when it opens.

import { getCurrPrivilege } from '../../commerce';
import { getNetwork, type Reply } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { num2str } from '../../core/text/numberTexts';
import { str, str_t } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { buyBenefitField, buyNumPath, trainingRow } from './trainingRows';
import { buyPrice, type CountStep, DIAMOND, stepCount } from './trainingRules';

/** The dialog's card image by type. */
const TYPE_BG: Readonly<Record<number, string>> = {
  1: 'SLC-XTC-XC03_png',
  2: 'SLC-XTC-XC02_png',
  3: 'SLC-XTC-XC01_png',
};

export class PanelTraningBuyCount extends View {
  declare imCard: Image | null;
  declare lbTips: Label | null;
  declare lbContent: Label | null;
  declare lbCount: Label | null;
  declare lbCost: Label | null;
  declare bnOk: Group | null;
  declare bnCancel: Group | null;
  declare bnClose: Group | null;
  declare bnReduce: Group | null;
  declare bnAdd: Group | null;
  declare bnReduce10: Group | null;
  declare bnAdd10: Group | null;
  declare btnForward: Group | null;
  readonly costList: readonly number[];
  /** Purchases allowed today, and made today, as read when the dialog opened. */
  readonly allowed: number;
  readonly bought: number;
  count = 1;

  constructor(
    readonly season: number,
    readonly type: number,
  ) {
    super({ skin: 'PanelTraingBuyCount', zOrder: Z.PANEL, mask: true });
    this.costList = trainingRow(season, type)?.cost ?? [];
    this.allowed = Number(getCurrPrivilege().get(buyBenefitField(type))) || 0;
    this.bought = Number(getUser().remote.fetch(buyNumPath(type))) || 0;
  }

  protected onCreate(): void {
    if (this.imCard) this.imCard.source = TYPE_BG[this.type] ?? '';
    if (this.lbTips) this.lbTips.text = `${str('lbTrainingAddTips')}${this.type}`;
    if (this.lbContent) str_t(this.lbContent, 'arenaBuyCount', this.allowed);
    const steps: [Group | null, CountStep][] = [
      [this.bnReduce, -1],
      [this.bnAdd, 1],
      [this.bnReduce10, -10],
      [this.bnAdd10, 10],
    ];
    for (const [button, step] of steps) tap(button, () => this.show(stepCount(this.count, step, this.allowed)));
    tap(this.bnOk, this.onOk, this);
    tap(this.bnCancel, this.close, this);
    tap(this.bnClose, this.close, this);
    tap(this.btnForward, this.onForward, this);
    this.show(1);
  }

  protected onDestroy(): void {}

  /** The diamonds `count` purchases cost now. */
  get price(): number {
    return buyPrice(this.costList, this.bought, this.count)[0]?.[1] ?? 0;
  }

  show(count: number): void {
    this.count = count;
    if (this.lbCount) this.lbCount.text = String(count);
    if (this.lbCost) this.lbCost.text = num2str(this.price);
  }

  onOk(): void {
    if (!checkItemCost([DIAMOND, this.price])) {
      this.close();
      return;
    }
    const body = { type: this.type, num: this.count };
    guardRequest(`${route.trainingBuyTimes}:${this.type}`, (done) =>
      getNetwork().request(route.trainingBuyTimes, body, (reply: Reply) => {
        done();
        if (reply.code === code.OK && !this.isDestroyed) this.close();
      }),
    );
  }

  private onForward(): void {
    const row = trainingRow(this.season, this.type);
    this.close();
    if (row?.forward) raiseNamedEvent(row.forward, ...(row.args ?? []));
  }
}
