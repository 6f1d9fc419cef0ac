// A row of the maze board's buff summary (which no screen shows yet): which heroes it
// lifts (a job icon, a round country flag, either absent) and by how much of which property.

import type { Image } from '../../../engine/ui/image';
import { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { CountryFlagType, getHeroCountryFlag, getJobImage } from '../../../ui/widgets/icons/icons';
import type { BuffRow } from './mazeRunRules';

/** The property icons by prop: health, attack, defence. */
export const PROP_SRCS: readonly string[] = Object.freeze(['W-YX-ICHP_png', 'W-YX-ICAT_png', 'W-YX-ICFY_png']);

export class IrMazeBuff extends ItemRenderer {
  declare imJob: Image | null;
  declare imFlag: Image | null;
  declare imProp: Image | null;
  declare lbValue: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrMazeBuff';
  }

  protected override dataChanged(): void {
    const row = this.data as BuffRow | null;
    if (!row) return;
    if (this.imJob) {
      this.imJob.visible = row.job !== undefined;
      this.imJob.source = row.job === undefined ? null : (getJobImage(row.job) ?? null);
    }
    if (this.imFlag) {
      this.imFlag.visible = row.country !== undefined;
      this.imFlag.source =
        row.country === undefined ? null : (getHeroCountryFlag(row.country, CountryFlagType.ROUND) ?? null);
    }
    if (this.imProp) this.imProp.source = PROP_SRCS[row.prop] ?? null;
    if (this.lbValue) this.lbValue.text = `+${Math.round(row.v * 10000) / 100}%`;
  }
}
