// The training fund cards: the prompt a paid box opens while its card is inactive (one
// card's row, its buy button gone for good once the card is active), the row of one card
// (locked, bought, or its price and buy button), and a campaign page listing all three. A
// purchase goes to the card's pay row once per control: a second tap on a real-money
// button sends nothing.
import { TabCampainEmpty } from '../../activities';
import { getCStr, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { getServerTime } from '../../core/time/serverTime';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { doPay, getPayCdataByIds } from '../../sdk';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { tabGates } from '../../ui/widgets/tabs/tabGates';
import { campaignHubSlot } from '../campaign/campaignHooks';
import { cardEndPath } from './trainingRows';

/** The three training fund cards: price and banner images, and the feature key that unlocks each. */
const FUND_RES: Readonly<Record<number, { price: string; banner: string; key: string }>> = Object.freeze({
  17: { price: 'TQK-JG98', banner: 'TQK-ZBTQ-XC', key: 'trail' },
  18: { price: 'TQK-JG98', banner: 'TQK-BSTQ-XC', key: 'rob2' },
  19: { price: 'TQK-JG98', banner: 'TQK-DWTQ-XC', key: 'rob' },
});

const FUND_TIPS_KEY = 'lbBuyFundRebateTips';
const FUND_TIPS_DEFAULT = '激活对应的特权卡,即可领取丰厚奖励';

/** A card "card" row's pay ids. */
interface CardRow {
  rid?: readonly number[];
}
declare module '../../core/config/tableRows' {
  interface TableShapes {
    card: Readonly<Record<string, CardRow>>;
  }
}

function cardActive(card: number): boolean {
  return (Number(getUser().remote.fetch(cardEndPath(card))) || 0) > getServerTime();
}

/**
 * Pays for a card through its first pay row of the channel; false (nothing sent) when it
 * has none. `done` hears whether the purchase went through.
 */
function payForCard(card: number, done: (paid: boolean | undefined) => void = () => {}): boolean {
  const pay = getPayCdataByIds(table.getFrom('card', card)?.rid ?? []);
  if (!pay) return false;
  doPay({ payId: Number(pay.id), entry: `moonCard${card}` }, done);
  return true;
}

/**
 * Keeps a control to one purchase at a time: a tap while its purchase is under way sends
 * nothing; a refused or failed one lets the player try again.
 * @internal
 */
export class OncePay {
  private paying = false;
  tap(card: number): void {
    if (this.paying) return;
    this.paying = true;
    const sent = payForCard(card, (paid) => {
      if (!paid) this.paying = false;
    });
    if (!sent) this.paying = false;
  }
}

export class IrFundRebabteCombine extends ItemRenderer {
  declare imPrice: Image | null;
  declare imBanner: Image | null;
  declare lbLock: Label | null;
  declare imBought: Group | null;
  declare bnBuy: Group | null;
  readonly agent = new ViewAgent(this);
  private readonly pay = new OncePay();

  protected override dataChanged(): void {
    const card = Number(this.data);
    const res = FUND_RES[card];
    if (!res) return;
    if (this.imPrice) this.imPrice.source = `${res.price}_png`;
    if (this.imBanner) this.imBanner.source = `${res.banner}_png`;
    if (this.bnBuy) tap(this.bnBuy, this.onBuy, this);
    this.agent.present(() => this.agent.bindWithFunc(getUser().remote.source(cardEndPath(card)), () => this.refresh()));
  }

  refresh(): void {
    const card = Number(this.data);
    const res = FUND_RES[card];
    if (!res) return;
    const open = tabGates().checkIsOpen(res.key, false);
    const active = cardActive(card);
    if (this.lbLock) {
      this.lbLock.visible = !open;
      if (!open) this.lbLock.text = campaignHubSlot.get()?.unlockText?.(res.key) ?? '';
    }
    if (this.imBought) this.imBought.visible = open && active;
    if (this.imPrice) this.imPrice.visible = open && !active;
    if (this.bnBuy) this.bnBuy.visible = open && !active;
  }

  private onBuy(): void {
    const card = Number(this.data);
    const res = FUND_RES[card];
    if (!res || !tabGates().checkIsOpen(res.key, true)) return;
    this.pay.tap(card);
  }
}

/** The prompt of one card. */
export class PanelBuyFundRebateTips extends View {
  declare lsCard: List | null;
  declare lbContent: Label | null;
  declare bnClose: Group | null;
  declare bnBuy: Group | null;
  private readonly pay = new OncePay();

  constructor(readonly card: number) {
    super({ skin: 'PanelBuyFundRebateTips', mask: true, zOrder: Z.PANEL });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    tap(this.bnBuy, () => this.pay.tap(this.card), this);
    if (this.lsCard) {
      this.lsCard.itemRenderer = IrFundRebabteCombine;
      this.lsCard.dataProvider = [this.card];
    }
    if (this.lbContent) this.lbContent.text = getCStr(FUND_TIPS_KEY, FUND_TIPS_DEFAULT);
    this.bindWithFunc(getUser().remote.source(cardEndPath(this.card)), () => {
      if (cardActive(this.card) && this.bnBuy) this.bnBuy.visible = false;
    });
  }

  protected onDestroy(): void {}
}

/** The campaign page of all three cards; no campaign key registers it. */
export class WidgetFundRebateCombine extends TabCampainEmpty {
  declare lsCard: List | null;

  constructor() {
    super();
    this.skinName = 'WidgetFundRebateCombine';
  }

  override onCreate(): void {
    super.onCreate();
    if (this.lsCard) {
      this.lsCard.itemRenderer = IrFundRebabteCombine;
      this.lsCard.dataProvider = Object.keys(FUND_RES)
        .map(Number)
        .sort((a, b) => a - b);
    }
  }
}
