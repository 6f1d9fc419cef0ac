// The read-only fetter slot row of the hero detail's fetter page: the fetter's name, the
// partner's head in colour in its quality frame with its country flag, and the lowest
// gain, nothing else (no stars, buttons, lock or inactive texts). The player's fetter row
// grows from it.
import type { TableKey } from '../../core/config/table';
import { getPropStr } from '../../core/text/numberTexts';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { wornSkin } from '../../ui/widgets/itemCells/itemCellLookups';
import { getPropName } from '../../ui/widgets/labels/propertyTexts';
import { num } from '../calc/heroParts';
import {
  fillFlag,
  fillFrame,
  fillStars,
  heroHead,
  heroItemRow,
  picture,
  type StarRow,
  show,
} from '../icons/heroIconParts';
import { type FetterSlot, fetterPropRow } from './fetterRules';

/** Name and gain colours of an active row, and of a greyed one. */
const FETTER_COLOURS = { name: 0x764c27, attr: 0x2f7f16, greyName: 0x595959, greyAttr: 0x505050 } as const;

export function gainText(effect: unknown, quality?: number): string {
  const row = fetterPropRow(effect, quality);
  return row?.attr ? `${getPropName(row.attr)}:${getPropStr(row.attr, num(row.value))}` : '';
}

export class IrHeroFetterInfo extends ItemRenderer {
  declare lbName: Label | null;
  declare lbAttr: Label | null;
  declare lbActive: Label | null;
  declare btnActive: Component | null;
  declare gpButton: Group | null;
  declare lbInActive: Label | null;
  declare lbLock: Label | null;
  declare imIcon: Image | null;
  declare imFrame: Image | null;
  declare imFlag: Image | null;
  declare widgetStar: StarRow | null;

  constructor() {
    super();
    this.skinName = 'skins.IrHeroFetter';
  }

  protected get slot(): FetterSlot | null {
    return (this.data as FetterSlot | null) ?? null;
  }

  protected colours(grey: boolean): void {
    if (this.lbName) this.lbName.textColor = grey ? FETTER_COLOURS.greyName : FETTER_COLOURS.name;
    if (this.lbAttr) this.lbAttr.textColor = grey ? FETTER_COLOURS.greyAttr : FETTER_COLOURS.attr;
  }

  protected override dataChanged(): void {
    const slot = this.slot;
    for (const p of [this.lbActive, this.btnActive, this.gpButton, this.lbInActive, this.lbLock, this.widgetStar])
      if (p) p.visible = false;
    if (!slot) return;
    if (this.lbName) this.lbName.text = String(slot.cdata.name ?? '');
    if (this.lbAttr) this.lbAttr.text = gainText(slot.cdata.effect);
    this.colours(false);
    this.drawPartner(num(slot.cdata.hid), false);
  }

  /**
   * A partner's head in the skin the player wears on it (greyed on request) in the frame of
   * its item quality, with its country flag; the stars too when asked. A hero id without an
   * item row leaves the pictures empty.
   */
  protected drawPartner(cid: TableKey, grey: boolean, stars = false): void {
    const row = heroItemRow(cid);
    picture(this.imIcon, row ? heroHead(cid, 'icon', wornSkin(cid), grey) : null);
    fillFrame(this.imFrame, num(row?.quality), QUALITY_FRAME_TYPE.ITEM);
    if (row) fillFlag(this.imFlag, cid, CountryFlagType.LABEL);
    else show(this.imFlag, false);
    if (stars && row) fillStars(this.widgetStar, num(row.quality));
    else show(this.widgetStar, false);
  }
}
