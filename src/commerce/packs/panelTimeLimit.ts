// The pop-up list of one family's live packs: a row per pack whose end is not before now and
// that is neither bought nor taken, in the family's order, each with its rewards, its price
// (with the struck list price), a countdown to its end and a tap that opens the buy dialog.
// The list follows the family's announcements and closes itself once its last pack goes.
import { duration2dhms } from '../../core/config/timeText';
import type { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { salePaySlot } from '../dailySale/paySlot';
import { isListed, type PackRecord, packRewards, packRowOf } from './packRecords';
import { PanelTimeLimitBuy } from './panelTimeLimitBuy';

/** What the list reads of its family. */
export interface PackFamily {
  readonly key: string;
  readonly dsList: DataSource<PackRecord[]>;
}

/** The packs of a family's list that the panel shows now. */
function listedPacks(list: readonly PackRecord[], now = getServerTime()): PackRecord[] {
  return list.filter((rec) => isListed(rec, now));
}

export class PanelTimeLimit extends View {
  declare bnClose: Button | null;
  declare lsItem: List | null;
  /** The packs shown, in list order. */
  shown: PackRecord[] = [];

  constructor(readonly packs: PackFamily) {
    super({
      skin: 'skins.PanelTimeLimit',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsItem) this.lsItem.itemRenderer = WidgetTimeLimit;
    this.bindWithFunc(this.packs.dsList, () => this.refilter());
  }

  /** Shows the packs that are still on offer; none left closes the list. */
  refilter(): void {
    if (this.isDestroyed) return;
    this.shown = listedPacks(this.packs.dsList.value);
    if (this.shown.length === 0) {
      this.close();
      return;
    }
    if (this.lsItem) this.lsItem.dataProvider = [...this.shown];
  }

  protected onDestroy(): void {}
}

/** A pack of the list: rewards, price, list price, name and the time left. */
export class WidgetTimeLimit extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare gpClick: Group | null;
  declare lsReward: List | null;
  declare gpPrice: Group | null;
  declare gpOrigin: Group | null;
  declare lbCost: Label | null;
  declare lbOrigin: Label | null;
  declare lbName: Label | null;
  declare lbTime: Label | null;
  private countdown = 0;

  constructor() {
    super();
    this.skinName = 'skins.WidgetTimeLimit';
  }

  protected override partsAssigned(): void {
    if (this.lsReward) this.lsReward.itemRenderer = WidgetItemExReward2Tips;
    tap(this.gpClick, this.onBuy, this);
  }

  get pack(): PackRecord | null {
    return (this.data as PackRecord | null) ?? null;
  }

  protected override dataChanged(): void {
    const rec = this.pack;
    if (!rec) return;
    const row = packRowOf(rec);
    const pay = salePaySlot.require();
    const rid = row?.rid;
    if (this.lbCost) this.lbCost.text = rid !== undefined ? pay.getPayCurrencyByRids(rid) : '';
    const origin = this.gpOrigin;
    if (origin) {
      if (row?.originPrice !== undefined && rid !== undefined) {
        if (this.gpPrice && origin.parent !== this.gpPrice) this.gpPrice.addChildAt(origin, 0);
        else if (this.gpPrice) this.gpPrice.setChildIndex(origin, 0);
        if (this.lbOrigin) this.lbOrigin.text = pay.getPayCurrencyByRids(rid, row.originPrice);
      } else origin.parent?.removeChild(origin);
    }
    if (this.lbName) this.lbName.text = String(row?.name ?? '');
    if (this.lsReward) this.lsReward.dataProvider = packRewards(row);
    const { key, id } = rec;
    this.agent.present(() => {
      if (key === undefined || id === undefined) return;
      this.agent.bindWithFunc(getUser().remote.source(`${key}.${id}`), () => this.drawState());
    });
  }

  /** The tap area while on offer, and the countdown to the end, run once at once. */
  private drawState(): void {
    const rec = this.pack;
    if (!rec) return;
    if (this.countdown) this.agent.clearInterval(this.countdown);
    if (this.gpClick) this.gpClick.visible = !rec.isClaim && !rec.isComplete;
    this.countdown = this.agent.setInterval(this.tick, this, 1000);
    this.tick();
  }

  private tick(): void {
    const ts = this.pack?.ts;
    let left = (typeof ts === 'number' ? ts : 0) - getServerTime();
    if (left < 0) {
      left = 0;
      this.enclosingList()?.refilter();
    }
    if (this.lbTime) this.lbTime.text = str('lbLimitGiftTimeTx', duration2dhms(left));
  }

  private enclosingList(): PanelTimeLimit | null {
    for (let p = this.parent; p; p = p.parent) if (p instanceof PanelTimeLimit) return p;
    return null;
  }

  onBuy(): void {
    const rec = this.pack;
    if (rec) getDirector().scene?.push(new PanelTimeLimitBuy(rec));
  }
}
