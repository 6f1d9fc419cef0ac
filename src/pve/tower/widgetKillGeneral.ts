// A tower's entry card (a row of "KillGeneralType"): its banner, the level it opens at and
// the way in, refused below that level. No list of the client feeds it rows yet.
import { code } from '../../core/config/constants';
import { numField, type OutsideRecord, textField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { str_t } from '../../core/text/str';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { showMessage } from '../../ui/widgets/messages/messages';
import { towerScreensSlot } from './towerScreensSlot';

export class WidgetKillGeneral extends ItemRenderer {
  declare imBanner: Image | null;
  declare lbLock: Label | null;
  declare bnEnter: Group | null;

  constructor() {
    super();
    this.skinName = 'WidgetKillGeneralSkin';
    tap(this.bnEnter, () => this.onEnter(), this);
  }

  private get row(): OutsideRecord | null {
    return (this.data as OutsideRecord | null) ?? null;
  }

  protected override dataChanged(): void {
    const row = this.row;
    if (!row) return;
    if (this.imBanner) this.imBanner.source = `${textField(row, 'banner') ?? ''}_png`;
    if (this.lbLock) str_t(this.lbLock, 'killGeneralLock', numField(row, 'level') ?? 0);
  }

  /** Below the tower's level: the level message; else the tower's panel. */
  onEnter(): void {
    const row = this.row;
    const id = numField(row, 'id');
    if (id === undefined) return;
    const level = numField(row, 'level') ?? 0;
    if ((Number(getUser().remote.fetch('level', 0)) || 0) < level) showMessage(code.LEVEL_OPEN, level);
    else towerScreensSlot.require().openPanel(id);
  }
}
