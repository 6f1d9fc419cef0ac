// The pop-up of every gain a hero's worn gems give: one line per property whose label the
// layout has ("lb" + the property key), the property's name, "+" and the value in the
// property's display form (0 where the gems add nothing). The critical damage line is
// never shown.
import { table } from '../../core/config/table';
import type { Component } from '../../engine/ui/component';
import { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { formatPropValue, getPropName } from '../../ui/widgets/labels/propertyTexts';

/** Every hero property, in the order the pop-up lists them. */
const GEM_PROP_KEYS: readonly string[] = Object.freeze([
  'phyAtk',
  'phyDef',
  'hpMax',
  'hitRat',
  'evdRat',
  'crtRat',
  'atcRat',
  'crtDmg',
  'addDmg',
  'subDmg',
  'healerR',
  'healeeR',
]);

/** The property the pop-up leaves out. */
const LEFT_OUT = 'crtDmg';

/** A gain line: the property's name, "+" and its value as the property table says it shows. */
export function gemGainText(key: string, value: unknown): string {
  return `${getPropName(key)}+${formatPropValue(table.getFrom('plist', key)?.display, Number(value) || 0)}`;
}

export class PanelGemAddProp extends View {
  declare bnClose: Component | null;

  constructor(readonly prop: Readonly<Record<string, number>>) {
    super({
      skin: 'PanelGemAddPropSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, this.close, this);
    for (const key of GEM_PROP_KEYS) {
      if (key === LEFT_OUT) continue;
      const label = this.skin?.parts.get(`lb${key}`);
      if (label instanceof Label) label.text = gemGainText(key, this.prop[key]);
    }
  }

  protected onDestroy(): void {}
}
