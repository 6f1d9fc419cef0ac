// The fetters of another player's hero: the hero's model in the skin that player wears on
// it, and one row per fetter of the hero's origin with the hero placed there (in its worn
// skin, with stars and the gain at its quality, in the active colours) or, with none
// placed, the required hero greyed with the lowest gain. Read only. It shares the exclusion
// key of the player's own fetter screen, so that one closes the other.
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { str } from '../../core/text/str';
import { Tween } from '../../engine/tween/tween';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { CountryFlagType, QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { TitleConfig } from '../../ui/widgets/title/titleConfig';
import { num } from '../calc/heroParts';
import { gainText, IrHeroFetterInfo } from '../fetters/fetterInfoRow';
import type { FetterSlot } from '../fetters/fetterRules';
import { fillFlag, fillFrame, fillStars, heroHead, heroItemRow, picture, show } from '../icons/heroIconParts';
import type { HeroRecord } from '../model/hero';
import { placeOnScreen, setHeroDisplay2 } from '../model/heroDisplay';
import { getOrginCid } from '../model/origin';
import type { OtherUser } from './otherHeroRules';

const SLIDE_MS = 500;
const ROLE_CENTER = -260;
const MODEL_OFFSET = 'mainOffset';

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

export class PanelHeroOtherFetter extends View {
  declare gpRole: Group | null;
  declare gpFetter: Group | null;
  declare lbTips: Label | null;
  declare lsItem: List | null;
  rows: OtherFetterRow[] = [];

  constructor(
    readonly heroData: HeroRecord,
    readonly ub: OtherUser,
  ) {
    super({
      skin: 'skins.PanelHeroFetter',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: TitleConfig.None as Record<string, unknown>,
      bottom: -1,
      excludeKey: 'PanelHeroFetter',
    });
  }

  protected onCreate(): void {
    if (this.gpRole) Tween.get(this.gpRole).to({ horizontalCenter: ROLE_CENTER }, SLIDE_MS, 'cubicInOut');
    if (this.gpFetter) {
      this.gpFetter.alpha = 0;
      Tween.get(this.gpFetter).to({ alpha: 1 }, SLIDE_MS, 'cubicInOut');
    }
    this.showModel();
    if (this.lbTips) this.lbTips.text = str('lbFetterTips');
    this.rows = otherFetterRows(this.heroData, this.ub);
    if (this.lsItem) {
      this.lsItem.itemRenderer = IrHeroOtherFetter;
      this.lsItem.dataProvider = this.rows;
    }
  }

  protected onDestroy(): void {
    for (const g of [this.gpRole, this.gpFetter]) if (g) Tween.removeTweens(g);
  }

  override _onResize(): void {
    if (this.gpRole) placeOnScreen(this.gpRole);
  }

  /** The hero's model in the skin the player wears on it, placed against the stage height. */
  private showModel(): void {
    const role = this.gpRole;
    const cid = Number(this.heroData.cid);
    const row = table.getHeroDisplaySkin(cid, otherWornSkin(this.ub, cid));
    if (!role || !row) return;
    setHeroDisplay2(role, row, 1, MODEL_OFFSET);
    placeOnScreen(role);
  }
}
