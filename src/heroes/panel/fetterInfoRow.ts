// The read-only fetter slot row of the hero detail's fetter page: the fetter's name and
// its lowest gain, nothing else (no partner, stars, buttons, lock or inactive texts).
import { getPropStr } from '../../core/runtime/gameHelpersNumbers';
import { registerClass } from '../../engine/registry';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { getPropName } from '../../ui/widgets/propertyTexts';
import { num } from '../calc/heroParts';
import { type FetterSlot, fetterPropRow } from './fetterRules';

/** Name and gain colours of an active row, and of a greyed one. */
export const FETTER_COLOURS = { name: 0x764c27, attr: 0x2f7f16, greyName: 0x595959, greyAttr: 0x505050 } as const;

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
    for (const p of [this.lbActive, this.btnActive, this.gpButton, this.lbInActive, this.lbLock])
      if (p) p.visible = false;
    if (!slot) return;
    if (this.lbName) this.lbName.text = String(slot.cdata.name ?? '');
    if (this.lbAttr) this.lbAttr.text = gainText(slot.cdata.effect);
    this.colours(false);
  }
}

registerClass('IrHeroFetterInfo', IrHeroFetterInfo);
