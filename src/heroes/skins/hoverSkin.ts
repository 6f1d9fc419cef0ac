// The skin strip's bubbles: one text (how a locked look unlocks, or a skin's description),
// and the making bubble of a skin, which shows the making item with the count held and
// wanted and makes the skin (route `skinMake`) when the player holds enough. A bubble
// opened in the same frame as another leaves it open, so two texts may stand together.
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { code, type Reply } from '../../core/config/constants';
import type { HeroSkinRow } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import type { Container } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { HoverPanel, setHover } from '../../ui/widgets/hover/hover';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { compoundOf } from '../model/heroDisplayManager';

const BUBBLE = { zOrder: Z.POP, scaleMode: ScaleMode.AUTO, guide: true, battle: true } as const;

export class HoverSkin extends HoverPanel {
  declare lbTips: Label | null;
  readonly text: string;

  constructor(text: string) {
    super({ skin: 'skins.HoverSkin', ...BUBBLE });
    this.pointerRes = null;
    this.text = text;
    // Filled now, so that the bubble has its size when it is placed.
    if (this.lbTips) this.lbTips.text = text;
  }
}

/** Shows the text in a bubble at the anchor (closing the previous bubble once it is ready). */
export function hoverSkin(anchor: Container, text: string): HoverSkin {
  const bubble = new HoverSkin(text);
  setHover(anchor, bubble, true);
  return bubble;
}

export class HoverSkinCompound extends HoverPanel {
  declare imIcon: Image | null;
  declare lbNum: Label | null;
  declare lbNot: Label | null;
  declare bnCompound: Button | null;
  readonly row: HeroSkinRow;
  private readonly onMade: () => void;
  /** Set while the making request is out: a second tap sends nothing. */
  private sending = false;

  constructor(row: HeroSkinRow, onMade: () => void) {
    super({ skin: 'skins.HoverSkinCompound', ...BUBBLE });
    this.pointerRes = null;
    this.row = row;
    this.onMade = onMade;
    const make = compoundOf(row);
    const have = make ? (getUser().inventory?.countItem(make.item) ?? 0) : 0;
    const need = make?.amount ?? 0;
    if (this.imIcon && make) this.imIcon.source = getItemIcon(make.item);
    if (this.lbNum) this.lbNum.text = `${have}/${need}`;
    if (this.lbNot) this.lbNot.visible = have < need;
    if (this.bnCompound) this.bnCompound.visible = have >= need;
    tap(this.bnCompound, this.onCompound, this);
  }

  /** Places the bubble at the anchor. */
  showAt(anchor: Container): this {
    setHover(anchor, this, true);
    return this;
  }

  onCompound(): void {
    if (this.sending || this.row.id === undefined) return;
    this.sending = true;
    getNetwork().request(route.skinMake, { id: this.row.id }, (reply: Reply) => {
      this.sending = false;
      if (reply.code !== code.OK) return;
      this.onMade();
      this.close();
    });
  }
}
