// The detail of an armor a hero wears, in its least form: the armor's cell and name, a
// change action that swaps the detail for the picker of the same slot's armors (handing
// the choice to the same return call) and a take-off action that asks the server to take
// the armor off and, once it agreed, hands nothing to the return call.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { getItem } from '../../core/text/itemName';
import type { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import type { ArmorRecord } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { guardRequest } from '../../ui/widgets/costs/requestGuard';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { num } from '../calc/heroParts';
import type { WornItemCell } from './equipPages';
import { PanelSelectItem, SelectItemKind } from './itemPanels';

/** The return call of the detail: the armor to wear instead, or nothing. */
export type EquipDone = (chosen: ArmorRecord | undefined) => void;

/** The player's armor records of an item slot (the item row's `slot`). */
export function armorsOfSlot(slot: number): ArmorRecord[] {
  return Object.values(getUser().armorManager?.armorData ?? {}).filter(
    (rec) => num(table.get('item', rec.cid, null)?.slot) === slot,
  );
}

export class PanelEquipDetail extends View {
  declare itemCell: WornItemCell | null;
  declare lbName: Label | null;
  declare bnChange: Component | null;
  declare bnTakeOff: Component | null;
  declare bnClose: Component | null;

  constructor(
    readonly armorSid: number | string,
    readonly heroSid: number | string,
    readonly done: EquipDone,
  ) {
    super({ skin: 'PanelEquipDetailSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
  }

  private armor(): ArmorRecord | undefined {
    return getUser().armorManager?.armorData[String(this.armorSid)];
  }

  protected onCreate(): void {
    const armor = this.armor();
    if (this.itemCell) this.itemCell.data = { slot: 0, sid: Number(this.armorSid), cid: armor ? armor.cid : null };
    if (this.lbName) this.lbName.text = armor ? getItem(armor)[0] : '';
    if (this.bnClose) tap(this.bnClose, this.close, this);
    if (this.bnChange) tap(this.bnChange, this.onChange, this);
    if (this.bnTakeOff) tap(this.bnTakeOff, this.onTakeOff, this);
  }

  protected onDestroy(): void {}

  /** Closes the detail and opens the picker of the armors of the same slot. */
  onChange(): void {
    const armor = this.armor();
    if (!armor) return;
    const slot = num(table.get('item', armor.cid, null)?.slot);
    this.close();
    getDirector().scene?.push(
      new PanelSelectItem({
        kind: SelectItemKind.equip,
        records: armorsOfSlot(slot),
        heroSid: this.heroSid,
        wornSid: this.armorSid,
        onReturn: this.done,
      }),
    );
  }

  /** Takes the armor off (`heroWearOffArmor`); once the server agreed, nothing goes to the return call. */
  onTakeOff(): void {
    const sid = Number(this.armorSid);
    const hsid = Number(this.heroSid);
    guardRequest(route.heroWearOffArmor, (end) => {
      getNetwork().request(route.heroWearOffArmor, { eSids: [sid], hSid: hsid }, (reply: Reply) => {
        end();
        if (reply.code !== code.OK) return;
        if (!this.isDestroyed) this.close();
        this.done(undefined);
      });
    });
  }
}
