// What the hero pages do with an armor slot: the player's armors of a slot, a tap on a slot
// (the picker of the slot's armors when the hero wears nothing there, else the worn armor's
// detail; whatever comes back is worn while the player is still logged in), and the armor
// source step that the equipment page runs when an armor is missing (the growth-gift
// activity once, else the item sources of the armor box).
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent, evtd } from '../../../core/runtime/events/stdEvents';
import type { ArmorRecord } from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { showMessage } from '../../../ui/widgets/messages/messages';
import { PanelSelectItem, SelectItemKind } from '../picker/itemPanels';
import { PanelEquipDetail } from './panelEquipDetail';
import { armorsOfSlot } from './slotArmors';

export { armorSlotOf, armorsOfSlot } from './slotArmors';

/** The message when the player owns no armor of a slot, or a hero is left with an empty slot. */
export const MSG_NO_ARMOR = 21011;
/** The item whose sources the armor source step shows. */
const ARMOR_SOURCE_ITEM = 22007;
/**
 * The growth-gift activity that offers armor, and the local-data flag that it was offered.
 * @internal
 */
export const GROW_GIFT_EQUIP = 'growGiftEquip';
/** @internal */
export const GROW_GIFT_EQUIP_NOTICE = 'growGiftEquipNotice';

/**
 * The open growth-gift activity of armor the first time (the flag is set only when it
 * opens, so a later step may still offer it), else the item sources of the armor box.
 */
export function armorSourceStep(): void {
  const user = getUser();
  const act = user.localData?.get(GROW_GIFT_EQUIP_NOTICE)
    ? null
    : (user.activityMan?.getOpenActivityByClientType(GROW_GIFT_EQUIP) ?? null);
  if (act) {
    user.localData?.set(GROW_GIFT_EQUIP_NOTICE, 1);
    act.openPanel();
    return;
  }
  dispatchStdEvent(evtd.SHOW_ITEM_FROM, ARMOR_SOURCE_ITEM);
}

/**
 * A tap on a slot of a hero: message 21011 (and `onNone`) without an armor of it anywhere;
 * else the picker of the slot's armors when the hero wears nothing there, or the worn
 * armor's detail (`refresh` when it closes). A chosen armor is worn on the hero while the
 * player is still logged in, `refresh` once the server agreed; no choice just refreshes.
 */
export function openArmorSlot(slot: number, heroSid: number, refresh: () => void, onNone?: () => void): void {
  const records = armorsOfSlot(slot);
  if (records.length === 0) {
    showMessage(MSG_NO_ARMOR);
    onNone?.();
    return;
  }
  const worn = records.find((rec) => String(rec.heroSid) === String(heroSid));
  const complete = (chosen: ArmorRecord | undefined): void => {
    const user = getUser();
    if (!user.isLoggedIn) return;
    if (chosen) user.armorManager?.setArmorWear([chosen], heroSid, refresh);
    else refresh();
  };
  const scene = getDirector().scene;
  if (!worn) {
    scene?.push(new PanelSelectItem({ kind: SelectItemKind.equip, records, heroSid, onReturn: complete }));
    return;
  }
  const detail = new PanelEquipDetail(Number(worn.sid), heroSid, complete);
  detail.byDestroy(refresh);
  scene?.push(detail);
}
