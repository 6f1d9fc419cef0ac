// The armor suit lines of the armor panels (`WidgetArmorSuitDetail`: one piece's picture
// in colour or grey; `WidgetArmorSuit`: the pieces needed and the suit skill, coloured by
// whether the suit is active), the floating label of a critical enhance
// (`WidgetArmorCostViolent`), and two star-row fillers for plain groups.

import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import { Component } from '../../engine/ui/component';
import { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { emptyGroup, objectOf, picture, show } from '../icons/heroIconParts';
import { skillDetailOrEmpty } from '../model/skillDesc';

/** One piece's suit picture, in colour or grey. */
const suitPieceImage = (slot: unknown, grey: boolean): string => `ZBXQ-TZTB0${String(slot)}${grey ? '_grey' : ''}_png`;

export class WidgetArmorSuitDetail extends ItemRenderer {
  declare imColour: Image | null;
  declare imGrey: Image | null;

  constructor() {
    super();
    this.skinName = 'h2WidgetArmorSuitDetail';
  }

  protected override dataChanged(): void {
    const d = objectOf(this.data);
    if (!d) return;
    picture(this.imColour, suitPieceImage(d.slot, false));
    picture(this.imGrey, suitPieceImage(d.slot, true));
    show(this.imColour, !!d.isActive);
    show(this.imGrey, !d.isActive);
  }
}

/** The looks of an active and an inactive suit line. */
const SUIT_LOOKS = Object.freeze({
  active: Object.freeze({ state: 'BBao_dec_UID2_2_png', name: 0x784926, detail: 0x746a5c }),
  inactive: Object.freeze({ state: 'BBao_dec_UID1_2_png', name: 0xeae3ca, detail: 0xefe7ce }),
});

export class WidgetArmorSuit extends ItemRenderer {
  declare lbName: Label | null;
  declare lbDetail: Label | null;
  declare imState: Image | null;
  declare imBg1: Image | null;
  declare imBg2: Image | null;

  constructor() {
    super();
    this.skinName = 'h2WidgetArmorSuit';
  }

  protected override dataChanged(): void {
    const d = objectOf(this.data);
    if (!d) return;
    if (this.lbName) this.lbName.text = str('armorSuitText1', d.count);
    // The suit skill's level-1 description, its numbers filled in.
    if (this.lbDetail) this.lbDetail.text = skillDetailOrEmpty(d.skill);
    const active = !!d.isState;
    const look = active ? SUIT_LOOKS.active : SUIT_LOOKS.inactive;
    picture(this.imState, look.state);
    show(this.imBg1, active);
    show(this.imBg2, !active);
    if (this.lbName) this.lbName.textColor = look.name;
    if (this.lbDetail) this.lbDetail.textColor = look.detail;
  }
}

export class WidgetArmorCostViolent extends Component {
  declare lbText: Label | null;
  readonly text: string;

  constructor(text: string) {
    super();
    this.text = text;
    this.skinName = 'h2WidgetArmorCostViolent';
  }

  protected override onPartsCreated(): void {
    if (this.lbText) this.lbText.text = this.text;
  }
}

/** Empties the group and, for a quality, adds its total-star picture at 0.4 (small) or 0.6. */
export function fillQualityStar(group: Container, quality?: number | null, small?: boolean): void {
  emptyGroup(group);
  if (!quality) return;
  const img = new Image();
  img.source = `star_total_0${quality}_png`;
  const scale = small ? 0.4 : 0.6;
  img.scale.set(scale, scale);
  group.addChild(img);
}

/** Empties the group and adds `count` big stars. */
export function fillQualityStar2(group: Container, count: number): void {
  emptyGroup(group);
  for (let i = 0; i < count; i++) {
    const img = new Image();
    img.source = 'star_big_png';
    group.addChild(img);
  }
}
