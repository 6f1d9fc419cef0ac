// The hub's guild screens in their least form, until they are built: each a pop-up that
// names what it stands for and closes by its button or a tap outside.
import { getUser } from '../../../core/player/user';
import { str } from '../../../core/text/str';
import type { Container } from '../../../engine';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';

/** A pop-up standing for a guild screen not built yet: its title, a line, a close button. */
abstract class PanelCorpsStandIn extends View {
  declare btnClose: Container | null;
  declare lbTitle: Label | null;
  declare lbDetail: Label | null;
  /** The screen it stands for. */
  abstract readonly standsFor: string;

  constructor() {
    super({
      skin: 'PanelCorpsStandInSkin',
      zOrder: Z.PANEL,
      mask: true,
      tapOutsideClose: true,
      scaleMode: ScaleMode.AUTO,
    });
  }

  /** The title's text key and the line below it. */
  protected abstract texts(): [title: string, detail: string];

  protected onCreate(): void {
    const [title, detail] = this.texts();
    if (this.lbTitle) this.lbTitle.text = str(title);
    if (this.lbDetail) this.lbDetail.text = detail;
    tap(this.btnClose, this.close, this);
  }

  protected onDestroy(): void {}
}

/** The player's own guild name, or nothing before the first answer. */
function ownGuildName(): string {
  const name = getUser().corps?.cda?.name;
  return typeof name === 'string' ? name : '';
}

/** Stands for a guild screen of the hub not built yet, named by `standsFor`. */
export class PanelCorpsLater extends PanelCorpsStandIn {
  constructor(readonly standsFor: string) {
    super();
  }

  protected texts(): [string, string] {
    return ['corpsTitle', ownGuildName()];
  }
}
