// What the armor model asks of the screens above it: the pop-up that announces a suit's
// newly reached tier after a wear. The screen's owner provides it when the names are
// registered; until then a wear shows nothing.
import { defineSlot } from '../../engine/registry/slot';

/** Shows the suit pop-up: the suit, the pieces worn now and before the wear. */
export type EquipSuitPopup = (suitId: number, now: number, before: number) => void;

export const equipSuitPopupSlot = defineSlot<EquipSuitPopup>('the suit pop-up');
