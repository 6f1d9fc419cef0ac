// The guild's screens in their least form, until they are built: the donation panel, the
// dungeon panel and the hub's other screens, each a pop-up that names what it stands for
// and closes by its button or a tap outside. The dungeon panel registers itself while
// open, as the model reaches it (`corpsScreens.ts`): from its creation until it begins to
// close.
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { openCorpsScreens } from './corpsScreens';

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

  /** A screen the model reaches lets go of its handle as soon as it begins to close. */
  override close(): void {
    this.release();
    super.close();
  }

  protected onDestroy(): void {
    this.release();
  }

  private release(): void {
    const screens: Record<'dungeon', unknown> = openCorpsScreens;
    if (screens.dungeon === this) openCorpsScreens.dungeon = null;
  }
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

/** Stands for the donation panel. */
export class PanelCorpsDonate extends PanelCorpsStandIn {
  readonly standsFor = 'PanelCorpsDonate';

  protected texts(): [string, string] {
    return ['lbCorpsDonate', ownGuildName()];
  }
}

/** Stands for the guild-dungeon panel, registered while open; keeps the last dungeon push. */
export class PanelCorpsDungeon2 extends PanelCorpsStandIn {
  readonly standsFor = 'PanelCorpsDungeon2';
  /** The boss data of the last dungeon push while open. */
  pushed: unknown = undefined;

  protected texts(): [string, string] {
    return ['lbCorpsDungeon', ownGuildName()];
  }

  protected override onCreate(): void {
    super.onCreate();
    openCorpsScreens.dungeon = this;
  }

  onDungeonPush(data: unknown): void {
    this.pushed = data;
  }
}
