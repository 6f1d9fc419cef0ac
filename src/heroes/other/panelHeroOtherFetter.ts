// The fetters of another player's hero: the hero's model in the skin that player wears on
// it, and one row per fetter of the hero's origin with the hero placed there (in its worn
// skin, with stars and the gain at its quality, in the active colours) or, with none
// placed, the required hero greyed with the lowest gain. Read only.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { num } from '../calc/heroParts';
import { gainText, IrHeroFetterInfo } from '../fetters/fetterInfoRow';
import type { FetterSlot } from '../fetters/fetterRules';
import { FetterScreen } from '../fetters/panelHeroFetter';
import { fillFlag, fillFrame, fillStars, heroHead, heroItemRow, picture, show } from '../icons/heroIconParts';
import type { HeroRecord } from '../model/hero';
import { placeOnScreen } from '../model/heroDisplay';
import { getOrginCid } from '../model/origin';
import type { OtherUser } from './otherHeroRules';

/** The skin another player wears on a hero's origin (1 when none). */
function otherWornSkin(ub: OtherUser | null | undefined, cid: number): number {
  return num(asRecord(ub?.skinWear)?.[String(getOrginCid(cid))]) || 1;
}

/** One row of the panel: the fetter slot, the placed hero's id (none: 0) and the player's record. */
export interface OtherFetterRow extends FetterSlot {
  placedCid: number;
  ub: OtherUser;
}

/** The rows of a hero's fetters: the fetter group of its origin, in key order. */
function otherFetterRows(record: HeroRecord, ub: OtherUser): OtherFetterRow[] {
  const origin = getOrginCid(Number(record.cid));
  const group = table.getFrom('fetter', origin) ?? {};
  const placed = asRecord(record.fetter) ?? {};
  return Object.keys(group)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => {
      const cdata = group[k]!;
      const at = asRecord(placed[String(cdata.fid ?? k)]) ?? asRecord(placed[k]);
      return { heroData: record, cdata, placedCid: num(at?.cid), ub };
    });
}

/** A fetter row of another player's hero; the player's own fetter row has its own class. */
export class IrHeroOtherFetter extends IrHeroFetterInfo {
  protected override dataChanged(): void {
    super.dataChanged();
    const row = this.data as OtherFetterRow | null;
    if (!row) return;
    const placed = row.placedCid;
    const active = placed > 0;
    const cid = active ? placed : num(row.cdata.hid);
    const item = heroItemRow(cid);
    picture(this.imIcon, item ? heroHead(cid, 'icon', otherWornSkin(row.ub, cid), !active) : null);
    fillFrame(this.imFrame, num(item?.quality), QUALITY_FRAME_TYPE.ITEM);
    if (item) fillFlag(this.imFlag, cid, CountryFlagType.LABEL);
    else show(this.imFlag, false);
    if (active && item) fillStars(this.widgetStar, num(item.quality));
    else show(this.widgetStar, false);
    if (this.lbAttr) this.lbAttr.text = gainText(row.cdata.effect, active ? num(item?.quality) : undefined);
    this.colours(!active);
    show(this.lbActive, active);
  }
}

export class PanelHeroOtherFetter extends FetterScreen {
  rows: OtherFetterRow[] = [];

  constructor(
    readonly heroData: HeroRecord,
    readonly ub: OtherUser,
  ) {
    super({ title: TitleConfig.None as Record<string, unknown> });
  }

  protected fill(): void {
    this.rows = otherFetterRows(this.heroData, this.ub);
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrHeroOtherFetter;
      this.lsItem.dataProvider = this.rows;
    }
  }

  override _onResize(): void {
    if (this.gpRole) placeOnScreen(this.gpRole);
  }

  /** The hero's model in the skin the player wears on it. */
  protected modelRow(): ReturnType<typeof table.getHeroDisplaySkin> {
    const cid = Number(this.heroData.cid);
    return table.getHeroDisplaySkin(cid, otherWornSkin(this.ub, cid));
  }
}
