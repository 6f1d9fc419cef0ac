// The armor detail pop-up that any screen opens for an armor record or for an item preview:
// the armor's cell, level, refine level, name, rarity and stars, its all-property line, its
// flat property lines, and its suit with the pieces its wearer wears and the suit's lines
// (the suit skills' descriptions); a suit with lines makes its worn pieces shine with a
// looping clip. `WidgetArmorDetail` is one piece of the suit, in colour when worn, else grey.
import { getIcon, TAIL_GREY } from '../../core/config/iconKeys';
import { columnOf, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import { setItemQualityColor } from '../../core/text/fontStyles';
import { getPropStr } from '../../core/text/numberTexts';
import { callTwiceLater } from '../../core/time/frameDeferral';
import type { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { MClip } from '../../ui/animation/mclip';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getRareImgLabel2 } from '../../ui/widgets/icons/heroBadges';
import { getItemIcon, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../ui/widgets/icons/iconsTables';
import { picture, type StarRow, show } from '../../ui/widgets/itemCells/itemCellBasic';
import { armorDetailCalc } from './armorDetailCalc';
import type { ArmorRecord } from './armorRecord';
import { firstSuitOf, type SuitPiece, suitLines, suitPieces, wornArmorsOf } from './armorSuitLines';

/** What the pop-up reads of another player's hero: its worn records by slot. */
export interface ArmorDetailsHero {
  armorDatas?: Readonly<Record<string, ArmorRecord>>;
}

/** The flat property lines: the first two positive properties other than "magAtk", in the set's order. */
export function armorPropLines(props: Readonly<Record<string, number>>): { key: string; value: number }[] {
  return Object.entries(props)
    .filter(([key, value]) => key !== 'magAtk' && value > 0)
    .slice(0, 2)
    .map(([key, value]) => ({ key, value }));
}

/** The looping shine on a worn piece of a suit with lines. */
const WORN_PIECE_CLIP = 'effect-wjzl-tz01';

/** The player's hero of a sid, or none. */
function myHero(sid: unknown) {
  return sid == null || Number(sid) === -1 ? undefined : getUser().heroManage?.heroes[String(sid)];
}

export class WidgetArmorDetail extends ItemRenderer {
  declare imIcon: Image | null;
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare lbName: Label | null;

  constructor() {
    super();
    this.skinName = 'WidgetArmorDetailSkin';
  }

  /** The shine of a worn piece, while shown. */
  shine: MClip | null = null;

  /** Puts the looping shine on the piece, in its middle (once). */
  addShine(): void {
    if (this.shine) return;
    this.shine = new MClip(WORN_PIECE_CLIP);
    this.shine.x = this.width / 2;
    this.shine.y = this.height / 2;
    this.addChild(this.shine);
  }

  protected override dataChanged(): void {
    const piece = this.data as SuitPiece | null;
    const row = piece ? table.get('item', piece.cid, null) : null;
    this.shine?.destroy();
    this.shine = null;
    if (!piece || !row) return;
    const grey = piece.isShowType !== 'armorItem';
    picture(this.imIcon, grey ? getIcon(columnOf(row, 'icon'), TAIL_GREY) : getItemIcon(piece.cid));
    picture(this.imFrame, getItemQualityFrame(Number(row.quality) || 0));
    picture(this.imRare, getRareImgLabel2(Number(row.rare) || 0, RARE_LABEL_TYPE.ITEM));
    show(this.lbName, false);
  }
}

export class PanelArmorDetails extends View {
  declare armorCell: (Component & { data: unknown }) | null;
  declare lbLevel: Label | null;
  declare lbRefine: Label | null;
  declare lbName: Label | null;
  declare imRare: Image | null;
  declare widgetStar: StarRow | null;
  declare gpAll: Group | null;
  declare lbAll: Label | null;
  declare lbProp1: Label | null;
  declare lbProp2: Label | null;
  declare lbProp3: Label | null;
  declare gpSuit: Group | null;
  declare lbSuitName: Label | null;
  declare listSuitPiece: List | null;
  declare listSuitLine: List | null;
  declare bnClose: Component | null;
  declare bnOk: Component | null;
  /** The record shown: the one given, else the model's record of the sid. */
  readonly armor: ArmorRecord | undefined;

  constructor(
    readonly sid: number | string | null,
    armor?: ArmorRecord | null,
    readonly heroData: ArmorDetailsHero | null = null,
  ) {
    super({ skin: 'h2PanelArmorDetails', zOrder: Z.FLOAT, scaleMode: ScaleMode.AUTO, mask: true });
    this.armor = armor ?? (sid == null ? undefined : getUser().armorManager?.armorData[String(sid)]);
  }

  protected onCreate(): void {
    for (const b of [this.bnClose, this.bnOk]) if (b) tap(b, this.close, this);
    if (this.listSuitPiece) {
      this.listSuitPiece.itemRenderer = WidgetArmorDetail;
      itemTap(this.listSuitPiece, (e: { item?: SuitPiece; itemRenderer?: Component }) => {
        if (e.item && e.itemRenderer) hoverItem(e.itemRenderer, e.item.cid, true);
      });
    }
    if (this.listSuitLine) this.listSuitLine.itemRenderer = 'WidgetArmorSuit';
    const a = this.armor;
    const row = a ? table.get('item', a.cid, null) : null;
    if (!a || !row) return;
    const quality = Number(row.quality) || 0;
    if (this.armorCell) this.armorCell.data = { ...a, isShowType: 'allNotName' };
    if (this.lbLevel) this.lbLevel.text = `Lv${a.enhanceLevel}`;
    if (this.lbRefine) {
      this.lbRefine.visible = a.refineLevel > 0;
      this.lbRefine.text = a.refineLevel > 0 ? `+${a.refineLevel}` : '';
    }
    if (this.lbName) {
      this.lbName.text = row.name == null ? '' : String(row.name);
      setItemQualityColor(this.lbName, quality);
    }
    picture(this.imRare, getRareImgLabel2(Number(row.rare) || 0, RARE_LABEL_TYPE.NAME));
    if (this.widgetStar) {
      this.widgetStar.visible = true;
      this.widgetStar.setStar(quality);
    }
    const calc = armorDetailCalc.require();
    const all = calc.getArmorPerProp(a);
    show(this.gpAll, all > 0);
    if (this.lbAll) this.lbAll.text = all > 0 ? `+${Math.round(all * 100)}%` : '';
    const lines = armorPropLines(calc.getArmorNumProp(a));
    [this.lbProp1, this.lbProp2, this.lbProp3].forEach((label, i) => {
      const line = lines[i];
      show(label, !!line);
      if (label && line) {
        const name = columnOf(table.getFrom('plist', line.key), 'name');
        label.text = `${name == null ? line.key : String(name)}:  ${getPropStr(line.key, line.value)}`;
      }
    });
    this.fillSuit(a);
  }

  protected onDestroy(): void {}

  private fillSuit(a: ArmorRecord): void {
    const suit = firstSuitOf(a.cid);
    if (!suit) {
      this.gpSuit?.parent?.removeChild(this.gpSuit);
      return;
    }
    if (this.lbSuitName) this.lbSuitName.text = suit.name;
    const mine = !!myHero(a.heroSid);
    const worn = mine ? wornArmorsOf(a.heroSid) : { ...(this.heroData?.armorDatas ?? {}) };
    const reached =
      armorDetailCalc
        .require()
        .checkArmorSuit(worn)
        .find(([id]) => id === suit.id)?.[1] ?? 0;
    const wornCids = new Set(Object.values(worn).map((r) => Number(r.cid)));
    const pieces = suitPieces(suit, (cid) => wornCids.has(cid));
    const lines = suitLines(suit, reached);
    if (this.listSuitPiece) this.listSuitPiece.dataProvider = pieces;
    if (this.listSuitLine) this.listSuitLine.dataProvider = lines;
    if (lines.length > 0) callTwiceLater(() => this.shineWornPieces());
  }

  /** The looping shine on every worn piece of the suit. */
  private shineWornPieces(): void {
    const list = this.listSuitPiece;
    if (this.isDestroyed || !list) return;
    const count = list.dataProvider?.length ?? 0;
    for (let i = 0; i < count; i++) {
      const cell = list.getRendererAt(i);
      if (cell instanceof WidgetArmorDetail && (cell.data as SuitPiece | null)?.isShowType === 'armorItem')
        cell.addShine();
    }
  }
}

/** Pushes the detail pop-up of an armor on the current scene; nothing without a scene. */
export function openArmorDetails(
  armor: ArmorRecord,
  sid: number | string | null = null,
  heroData: ArmorDetailsHero | null = null,
): PanelArmorDetails | undefined {
  const scene = getDirector().scene;
  if (!scene) return undefined;
  const panel = new PanelArmorDetails(sid, armor, heroData);
  scene.push(panel);
  return panel;
}
