// The armor training pop-up (mode 1 refine, mode 2 breach) and the glyph recast panel,
// in their least form: the costs, previews and requests belong here.
import { getUser } from '../core/player/user';
import { View } from '../ui/framework/view';
import { Z } from '../ui/framework/viewConfig';
import type { ArmorRecord } from './armor/armorRecord';

/** Whether the armor can be breached: in this least form, while the breach function is open. */
export function isBreach(_armor: ArmorRecord): boolean {
  return Boolean(getUser().open.armorBreach?.value);
}

export class PanelArmorTrain extends View {
  /** 1 refine, 2 breach. */
  constructor(
    readonly mode: number,
    readonly sid: number | string,
  ) {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}

export class PanelRunicCast extends View {
  constructor(readonly sid: unknown) {
    super({ zOrder: Z.PANEL, mask: true, tapOutsideClose: true });
  }

  protected onCreate(): void {}

  protected onDestroy(): void {}
}
