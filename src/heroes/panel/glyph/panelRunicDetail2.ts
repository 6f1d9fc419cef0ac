// The glyph detail: the glyph's head (name in its quality colour, rarity, frame, icon,
// stars), its description and first three non-zero sub-properties, its set rows of exactly
// its quality, and the ways on: take off and replace (for a worn glyph), synthesis, and
// recast from quality 5. What the detail ends with (a replacement, or none after a take
// off) goes to the follow-up its opener gave. Opened for any glyph by `OPEN_RUNIC_DETAIL`,
// whose follow-up wears a replacement on the glyph's hero and refreshes the hero panel.
import { code, def, type Reply } from '../../../core/config/constants';
import { type TableKey, table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import type { InvRecord } from '../../../core/items/inventoryBase';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { error } from '../../../core/runtime/log/log';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { getPropStr } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import {
  type DetailSetRow,
  detailSetRows,
  getSkillArr,
  type SetSkillEntry,
  type SetTally,
  subProLines,
} from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel2 } from '../../../ui/widgets/icons/heroBadges';
import { getItemIcon, getItemQualityFrame } from '../../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../../ui/widgets/icons/iconsTables';
import { getPropName } from '../../../ui/widgets/labels/propertyTexts';
import { num } from '../../calc/heroParts';
import { picture, type StarRow, show } from '../../icons/heroIconParts';
import { PanelHero } from '../frame/panelHero';
import { openGlyphPicker } from './glyphPicker';
import { WidgetRunicSuitSkill } from './runicWidgets';

/** The detail's follow-up: the glyph to wear instead, or none. */
export type RunicFollowUp = (sid: number | undefined) => void;

/** The lowest item quality a glyph may be recast from. */
const RECAST_MIN_QUALITY = 5;

/** A worn glyph as the set rules take it: its sid and item id. */
export interface GlyphPair {
  sid: number;
  cid: number;
}

/** The glyphs a hero's `treasure` names, in slot order, as sid and item id (slots empty or unknown left out). */
export function wornGlyphPairs(treasure: unknown): GlyphPair[] {
  const inventory = getUser().inventory;
  const out: GlyphPair[] = [];
  const slots = asRecord(treasure) ?? {};
  for (const id of getUser().runicManager?.slotIds ?? Object.keys(slots).map(Number)) {
    const v = slots[id];
    const raw = v !== null && typeof v === 'object' ? asRecord(v)?.sid : v;
    const sid = raw == null ? -1 : Number(raw);
    const rec = sid === -1 ? undefined : inventory?.getItem(sid);
    if (rec) out.push({ sid, cid: Number(rec.cid) });
  }
  return out;
}

const nothing: RunicFollowUp = () => {};

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.text = text;
}

/** The parts of a glyph detail that show the glyph. */
interface GlyphDetailParts {
  lbName: Label | null;
  imRareFlag: Image | null;
  imRare: Image | null;
  imFrame: Image | null;
  imIcon: Image | null;
  widgetStar: StarRow | null;
  lbDesc: Label | null;
  lbPro1: Label | null;
  lbPro2: Label | null;
  lbPro3: Label | null;
  lbNoPro: Label | null;
  gpSuit: Group | null;
  lbSuitTitle: Label | null;
  listSuit: List | null;
}

/**
 * Shows a glyph on a detail: its head, description and first three non-zero
 * sub-properties (the notice when none), and its set rows of exactly its quality (the set
 * group removed for a glyph of no set); answers the set rows shown.
 */
function showGlyphDetail(
  parts: GlyphDetailParts,
  cid: TableKey,
  subPros: unknown,
  skills: readonly SetSkillEntry[],
  record: Readonly<Record<number, SetTally>>,
): DetailSetRow[] {
  const row = table.get('item', cid, null);
  const quality = num(row?.quality);
  setText(parts.lbName, row?.name == null ? '' : String(row.name));
  if (parts.lbName) setItemQualityColor(parts.lbName, quality);
  picture(parts.imRareFlag, getRareImgLabel2(num(row?.rare), RARE_LABEL_TYPE.FLAG));
  picture(parts.imRare, getRareImgLabel2(num(row?.rare), RARE_LABEL_TYPE.NAME));
  picture(parts.imFrame, getItemQualityFrame(quality));
  picture(parts.imIcon, row ? getItemIcon(cid) : null);
  if (parts.widgetStar) {
    parts.widgetStar.visible = true;
    parts.widgetStar.setStar(quality);
  }
  setText(parts.lbDesc, row?.desc == null ? '' : String(row.desc));
  const lines = subProLines(subPros);
  [parts.lbPro1, parts.lbPro2, parts.lbPro3].forEach((label, i) => {
    const line = lines[i];
    show(label, !!line);
    setText(label, line ? `${getPropName(line.proKey)}+${getPropStr(line.proKey, line.value)}` : '');
  });
  show(parts.lbNoPro, lines.length === 0);
  const setId = num(row?.setId);
  if (setId === 0) {
    parts.gpSuit?.parent?.removeChild(parts.gpSuit);
    setText(parts.lbSuitTitle, '');
    return [];
  }
  const { rows, titleName } = detailSetRows(setId, quality, skills, record);
  setText(parts.lbSuitTitle, str('lbSuitTx1', titleName));
  if (parts.listSuit) {
    parts.listSuit.itemRenderer = WidgetRunicSuitSkill;
    parts.listSuit.dataProvider = rows;
  }
  return rows;
}

/**
 * The base of the glyph details: the parts that show a glyph, the ways on, the close
 * button, and the set skills the set rows are counted from. A detail fills itself in
 * `fill` once its parts exist.
 */
export abstract class GlyphDetailView extends View implements GlyphDetailParts {
  declare lbName: Label | null;
  declare imRareFlag: Image | null;
  declare imRare: Image | null;
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare widgetStar: StarRow | null;
  declare lbDesc: Label | null;
  declare lbPro1: Label | null;
  declare lbPro2: Label | null;
  declare lbPro3: Label | null;
  declare lbNoPro: Label | null;
  declare gpSuit: Group | null;
  declare lbSuitTitle: Label | null;
  declare listSuit: List | null;
  declare gpWear: Group | null;
  declare btnCompound: Component | null;
  declare btnRecast: Component | null;
  declare bnClose: Component | null;
  /** The set rows shown. */
  setRows: DetailSetRow[] = [];

  constructor(
    readonly skills: readonly SetSkillEntry[] = [],
    readonly record: Readonly<Record<number, SetTally>> = {},
  ) {
    super({
      skin: 'PanelRunicDetailSkin2',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    if (this.bnClose) tap(this.bnClose, this.close, this);
    this.fill();
  }

  protected onDestroy(): void {}

  /** Shows the glyph and wires the detail's own ways on. */
  protected abstract fill(): void;

  /** Shows a glyph of the item id with its sub-properties and the set rows of the set skills. */
  protected showGlyph(cid: TableKey, subPros: unknown): void {
    this.setRows = showGlyphDetail(this, cid, subPros, this.skills, this.record);
  }
}

export class PanelRunicDetail2 extends GlyphDetailView {
  declare btnUninstall: Component | null;
  declare btnReplace: Component | null;

  /** The wearing hero's sid, or -1. */
  heroSid = -1;

  constructor(
    readonly sid: number,
    skills: readonly SetSkillEntry[] = [],
    record: Readonly<Record<number, SetTally>> = {},
    readonly slotId = 0,
    readonly followUp: RunicFollowUp = nothing,
  ) {
    super(skills, record);
  }

  /** The glyph's record now, or none. */
  glyph(): InvRecord | undefined {
    return getUser().inventory?.getItem(this.sid) ?? undefined;
  }

  protected fill(): void {
    const glyph = this.glyph();
    const row = glyph ? table.get('item', glyph.cid, null) : null;
    if (!glyph || !row) {
      // A glyph gone from the inventory (sold, spent, or never there) has nothing to show.
      error('PanelRunicDetail2: no glyph in the inventory', this.sid);
      this.close();
      return;
    }
    this.heroSid = glyph.heroSid == null ? -1 : Number(glyph.heroSid);
    if (this.heroSid !== -1) {
      if (this.btnUninstall) tap(this.btnUninstall, this.onUninstall, this);
      if (this.btnReplace) tap(this.btnReplace, this.onReplace, this);
    } else this.gpWear?.parent?.removeChild(this.gpWear);
    if (this.btnCompound) tap(this.btnCompound, this.onCompound, this);
    if (this.btnRecast) tap(this.btnRecast, this.onRecast, this);
    const quality = num(row.quality);
    if (quality < RECAST_MIN_QUALITY) this.btnRecast?.parent?.removeChild(this.btnRecast);
    this.showGlyph(glyph.cid, glyph.subPros);
  }

  /** Takes the glyph off; once the server agreed, the detail closes and the follow-up gets none. */
  onUninstall(): void {
    getUser().runicManager?.unwearRunic(this.sid, (reply: Reply) => {
      if (reply.code !== code.OK) return;
      if (!this.isDestroyed) this.close();
      this.followUp(undefined);
    });
  }

  /** Closes and opens the picker of the slot's glyphs for the wearing hero, this glyph highlighted; the choice goes to the follow-up. */
  onReplace(): void {
    const glyph = this.glyph();
    const slotId = this.slotId || num(glyph ? table.get('item', glyph.cid, null)?.slot : 0);
    this.close();
    openGlyphPicker({ slotId, heroSid: this.heroSid, replaced: this.sid }, this.followUp);
  }

  onCompound(): void {
    this.close();
    dispatchStdEvent(def.OPEN_RUNIC_COMPOUND);
  }

  onRecast(): void {
    this.close();
    dispatchStdEvent(def.OPEN_RUNIC_CAST, this.sid, this.followUp);
  }
}

/**
 * The detail of any glyph (`OPEN_RUNIC_DETAIL`): with the set skills of its hero's glyphs
 * when it is worn. A replacement chosen there is worn on that hero while still logged in,
 * and the hero panel beneath (if any) shows it once the server agreed.
 */
export function openRunicDetail(sid: unknown): PanelRunicDetail2 | null {
  const user = getUser();
  const glyph = user.inventory?.getItem(Number(sid));
  if (!glyph) {
    error('OPEN_RUNIC_DETAIL: no glyph in the inventory', sid);
    return null;
  }
  const heroSid = glyph.heroSid == null ? -1 : Number(glyph.heroSid);
  let panel: PanelRunicDetail2;
  if (heroSid === -1) panel = new PanelRunicDetail2(Number(sid));
  else {
    const treasure = asRecord(user.inventory?.getItem(heroSid)?.treasure) ?? {};
    const worn = wornGlyphPairs(treasure);
    const slot = Object.entries(treasure).find(([, v]) => {
      const raw = v !== null && typeof v === 'object' ? asRecord(v)?.sid : v;
      return raw != null && Number(raw) === Number(sid);
    });
    const { skills, record } = getSkillArr(worn);
    panel = new PanelRunicDetail2(Number(sid), skills, record, slot ? Number(slot[0]) : 0, (chosen) =>
      wearFromDetail(chosen, heroSid),
    );
  }
  getDirector().scene?.push(panel);
  return panel;
}

/** Wears a glyph chosen in a detail opened by event; the lineup dots and the hero panel follow (at once when nothing is worn). */
function wearFromDetail(chosen: number | undefined, heroSid: number): void {
  const user = getUser();
  if (!user.isLoggedIn) return;
  const refresh = (): void => {
    user.embattle?.updateRunicUp();
    const panel = getDirector().scene?.findLastView(PanelHero);
    if (panel && !panel.isDestroyed) panel.updateHeroSlot();
  };
  if (chosen === undefined) {
    refresh();
    return;
  }
  user.runicManager?.wearRunic(chosen, heroSid, (reply: Reply) => {
    if (reply.code === code.OK) refresh();
  });
}
