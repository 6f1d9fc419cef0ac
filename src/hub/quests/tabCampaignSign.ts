// The sign-in page of the welfare panel: the days of the sign-in group with their states
// (claimed, claimable, second claim waiting for a recharge or open, not reached yet).
// A claimable day claims; a second claim that needs a recharge asks to open the recharge.
import { TabCampaignBase } from '../../activities';
import { code, openEvents } from '../../core/config/constants';
import type { ItemPair, RowTable } from '../../core/config/table';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { config } from '../../core/runtime/platform/config';
import { str } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { getVexo } from '../../sdk';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { itemTap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetItem } from '../../ui/widgets/itemCells/itemCellBasic';
import { cellItemRow } from '../../ui/widgets/itemCells/itemCellLookups';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { type BasicSignData, SIGN_TYPE_1, SignState, type SignStateValue, signDataOf, signStateOf } from './signState';

/** A day of `basicSign`. */
interface BasicSignRow {
  id: number;
  group?: number;
  type?: number;
  reward?: readonly ItemPair[];
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    /** Sign type → group → day id. */
    basicSign: Readonly<Record<string, Readonly<Record<string, RowTable<BasicSignRow>>>>>;
  }
}

/** The alert that asks for a recharge before the second claim. */
const MSG_SIGN_RECHARGE = 32301;
/** The day's name, "第{0}天", with the row's day. */
const DAY_NAME = 'lbDayN';

/** A day as the list shows it. */
export interface SignItem {
  state: SignStateValue;
  cdata: BasicSignRow;
}

/**
 * The days of the record's group (1 when absent), in day order, with their states.
 * @internal
 */
export function signItems(data: BasicSignData): SignItem[] {
  const group = data.group ?? 1;
  const rows = Object.values(table.getFrom('basicSign', SIGN_TYPE_1)?.[group] ?? {});
  rows.sort((a, b) => a.id - b.id);
  return rows.map((cdata) => ({ state: signStateOf(cdata.id - 1, data), cdata }));
}

export class IrCampainSign extends ItemRenderer {
  declare imgSelect: Image | null;
  declare widgetItem: WidgetItem | null;
  /** The day's name and the name of its first reward, beside the reward's cell. */
  declare lbDay: Label | null;
  declare lbItemName: Label | null;
  declare gpState: Group | null;
  declare gpMask: Group | null;
  declare imgDot: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrCampainSign';
  }

  protected override dataChanged(): void {
    const d = this.data as SignItem | null;
    if (!d) return;
    const state = d.state;
    const data = signDataOf(getUser().remote.fetch('basicSignData'));
    if (this.imgSelect) this.imgSelect.visible = d.cdata.id - 1 === (Number(data.count) || 0);
    const first = d.cdata.reward?.[0];
    if (this.widgetItem) this.widgetItem.data = first ? { cid: first[0], cnt: first[1] } : null;
    if (this.lbDay) this.lbDay.text = str(DAY_NAME, d.cdata.id);
    if (this.lbItemName) this.lbItemName.text = first ? (cellItemRow(first[0])?.name ?? '') : '';
    if (this.gpMask) this.gpMask.visible = state === SignState.claimed;
    if (this.gpState) this.gpState.visible = state === SignState.againClaim || state === SignState.canAgainClaim;
    if (this.imgDot) this.imgDot.visible = state === SignState.canClaim || state === SignState.canAgainClaim;
  }
}

export class TabCampaignSign extends TabCampaignBase {
  declare lsItem: List | null;
  readonly items = new ListData<SignItem>();

  override getSkins(): string {
    return 'skins.TabCampainSign';
  }

  override onCreate(): void {
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrCampainSign;
      this.lsItem.dataProvider = this.items;
      itemTap(this.lsItem, this.onItem, this);
    }
    this.agent.bindWithFunc(getUser().remote.source('basicSignData'), () => this.updateView());
  }

  updateView(): void {
    this.items.setAll(signItems(signDataOf(getUser().remote.fetch('basicSignData'))));
  }

  onItem(e: ItemTapEvent): void {
    const item = e.item as SignItem | null;
    if (!item) return;
    if (item.state === SignState.canClaim || item.state === SignState.canAgainClaim) {
      guardRequest('signReward', (done) =>
        getUser().signManager.doClaimSignReward((reply) => {
          done();
          if (reply.code !== code.OK) return;
          const sdk = config.useSdk ? getVexo() : null;
          sdk?.invoke_inst('on_sign', item.cdata.id);
        }),
      );
    } else if (item.state === SignState.againClaim) {
      alertMsg(
        () => dispatchStdEvent(openEvents.OPEN_RECHARGE),
        () => {},
        MSG_SIGN_RECHARGE,
      );
    }
  }
}
