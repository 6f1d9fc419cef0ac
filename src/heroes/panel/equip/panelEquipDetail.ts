// The detail of an armor a hero wears: its name, rarity and icon, its score (following the
// record), its base, enhance, refine and breach lines, its suit with the pieces the hero
// wears and the suit's lines; the entries to the training screen's enhance, refine and
// breach pages (the page refilled when it closes), a change action that swaps the detail
// for the picker of the same slot's armors (handing the choice to the same return call) and
// a take-off action that, once the server agreed, hands nothing to the return call.
import { columnOf, type TableKey, table } from '../../../core/config/table';
import { isRecord } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { getPropStr } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';
import type { List } from '../../../engine/ui/list';
import {
  type ArmorRecord,
  checkIsGet,
  firstSuitOf,
  PanelArmorTrain,
  type SuitRow,
  suitLines,
  suitPieces,
  wornArmorsOf,
} from '../../../items';
import { getDirector } from '../../../ui/framework/director';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel2 } from '../../../ui/widgets/icons/heroBadges';
import { getItemIcon, getItemQualityFrame } from '../../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../../ui/widgets/icons/iconsTables';
import { toast } from '../../../ui/widgets/messages/messagesToast';
import { tabGates } from '../../../ui/widgets/tabs/tabGates';
import { calcArmorRefineAdd } from '../../calc/armyPower';
import { calcArmorBreachMul, calcArmorEnhanceNoBase, checkArmorSuit } from '../../calc/equipParts';
import { num } from '../../calc/heroParts';
import { picture, type StarRow, show } from '../../icons/heroIconParts';
import { canBreach, getEquipScore } from '../../model/scores';
import { PanelSelectItem, SelectItemKind } from '../picker/itemPanels';
import { armorSlotOf, armorsOfSlot } from './slotArmors';

/** The return call of the detail: the armor to wear instead, or nothing. */
export type EquipDone = (chosen: ArmorRecord | undefined) => void;

/** The base properties in the order the lines take them. */
const BASE_PROPS = ['phyAtk', 'phyDef', 'hpMax'] as const;
/** The training screen's pages. */
const TRAIN_PAGE = { enhance: 0, refine: 1, breach: 2 } as const;

/** One property line: the key and its value. */
export interface PropLineValue {
  key: string;
  value: number;
}

/**
 * The first `n` positive properties of a set, in the base order.
 * @internal
 */
export function positiveLines(props: object, n = 2): PropLineValue[] {
  const out: PropLineValue[] = [];
  for (const key of BASE_PROPS) {
    const value = num(columnOf(props, key));
    if (value > 0 && out.length < n) out.push({ key, value });
  }
  return out;
}

/** A property's name from "plist". */
function propName(key: string): string {
  const name = table.getFrom('plist', key)?.name;
  return name == null ? key : String(name);
}

function setLabel(label: Label | null | undefined, text: string): void {
  if (label) label.text = text;
}

/** The pieces of a suit a hero wears, as the property calculator counts them (0 below two). */
function reachedPieces(suit: SuitRow, heroSid: number | string): number {
  return checkArmorSuit(wornArmorsOf(heroSid)).find(([id]) => id === suit.id)?.[1] ?? 0;
}

export class PanelEquipDetail extends View {
  declare lbName: Label | null;
  declare imRareFlag: Image | null;
  declare imFrame: Image | null;
  declare imRare: Image | null;
  declare imIcon: Image | null;
  declare widgetStar: StarRow | null;
  declare lbScore: Label | null;
  declare lbBase1: Label | null;
  declare lbBase2: Label | null;
  declare lbBase3: Label | null;
  declare lbEnhance: Label | null;
  declare lbEnhance1: Label | null;
  declare lbEnhance2: Label | null;
  declare lbRefine: Label | null;
  declare lbRefine1: Label | null;
  declare lbRefine2: Label | null;
  declare lbBreach: Label | null;
  declare lbBreach1: Label | null;
  declare lbBreach2: Label | null;
  declare lbBreachTips: Label | null;
  declare gpSuit: Group | null;
  declare lbSuitName: Label | null;
  declare listSuitPiece: List | null;
  declare listSuitLine: List | null;
  declare btnEntrance: Component | null;
  declare btnRefine: Component | null;
  declare btnBreach: Component | null;
  declare btnChange: Component | null;
  declare btnTakeOff: Component | null;
  declare bnRule: Component | null;
  declare bnClose: Component | null;

  constructor(
    readonly armorSid: number | string,
    readonly heroSid: number | string,
    readonly done: EquipDone,
  ) {
    super({ skin: 'PanelEquipDetailSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
  }

  /** The armor's record in the model now, or none. */
  armor(): ArmorRecord | undefined {
    return getUser().armorManager?.armorData[String(this.armorSid)];
  }

  protected onCreate(): void {
    if (this.listSuitPiece) this.listSuitPiece.itemRenderer = 'WidgetArmorDetail';
    if (this.listSuitLine) this.listSuitLine.itemRenderer = 'WidgetArmorSuit';
    this.fill();
    setLabel(this.lbBreachTips, str('lbArmorNoBreach'));
    const score = getUser().remote.source(`inventory.${this.armorSid}`, null);
    // The node's own record: the model's copy is rebuilt only after the node has told its watchers.
    this.bindWithFunc(
      score,
      (rec: unknown) => setLabel(this.lbScore, str('lbScore3', getEquipScore(isRecord(rec) ? rec : this.armor()))),
      true,
    );
    if (this.bnRule) tap(this.bnRule, () => toast('lbEquipScoreRule'));
    if (this.bnClose) tap(this.bnClose, this.close, this);
    if (this.btnEntrance) tap(this.btnEntrance, () => this.openTrain(TRAIN_PAGE.enhance));
    if (this.btnRefine) tap(this.btnRefine, () => this.openTrain(TRAIN_PAGE.refine, 'armorRefine'));
    if (this.btnBreach) tap(this.btnBreach, () => this.openTrain(TRAIN_PAGE.breach, 'armorBreach'));
    if (this.btnChange) tap(this.btnChange, this.onChange, this);
    if (this.btnTakeOff) tap(this.btnTakeOff, this.onTakeOff, this);
  }

  protected onDestroy(): void {}

  /** The training screen on a page (refused with the feature's toast while it is closed); refilled when it closes. */
  openTrain(page: number, feature?: string): void {
    if (feature && !tabGates().checkIsOpen(feature, true)) return;
    const train = new PanelArmorTrain(page, Number(this.armorSid));
    train.byDestroy(() => {
      if (!this.isDestroyed) this.fill();
    });
    getDirector().scene?.push(train);
  }

  /** Fills every block from the armor's record now. */
  fill(): void {
    const armor = this.armor();
    const row = armor ? table.get('item', armor.cid, null) : null;
    if (!armor || !row) return;
    const quality = num(row.quality);
    setLabel(this.lbName, row.name == null ? '' : String(row.name));
    if (this.lbName) setItemQualityColor(this.lbName, quality);
    picture(this.imRareFlag, getRareImgLabel2(num(row.rare), RARE_LABEL_TYPE.FLAG));
    picture(this.imFrame, getItemQualityFrame(quality));
    picture(this.imRare, getRareImgLabel2(num(row.rare), RARE_LABEL_TYPE.NAME));
    picture(this.imIcon, getItemIcon(armor.cid));
    if (this.widgetStar) {
      this.widgetStar.visible = true;
      this.widgetStar.setStar(quality);
    }
    // Base lines: the first two positive base properties; the first is the main property.
    const base = positiveLines(row);
    const main = base[0]?.key ?? 'phyAtk';
    const bases = [this.lbBase1, this.lbBase2, this.lbBase3];
    bases.forEach((label, i) => {
      const line = base[i];
      setLabel(label, line ? `${propName(line.key)}:${getPropStr(line.key, line.value)}` : '');
    });
    const gain = (lines: PropLineValue[]): PropLineValue[] => (lines.length > 0 ? lines : [{ key: main, value: 0 }]);
    this.lines(
      this.lbEnhance,
      `${str('equipBreach')}${armor.enhanceLevel}`,
      [this.lbEnhance1, this.lbEnhance2],
      gain(positiveLines(calcArmorEnhanceNoBase(row, armor.enhanceLevel))),
    );
    this.lines(
      this.lbRefine,
      `${str('equipRefine')}${armor.refineLevel}`,
      [this.lbRefine1, this.lbRefine2],
      gain(positiveLines(calcArmorRefineAdd(row, armor.enhanceLevel, armor.refineLevel))),
    );
    this.fillBreach(armor, row, main);
    this.fillSuit(armor);
  }

  private lines(title: Label | null, text: string, labels: (Label | null)[], lines: PropLineValue[]): void {
    setLabel(title, text);
    labels.forEach((label, i) => {
      const line = lines[i];
      setLabel(label, line ? `${propName(line.key)}+${getPropStr(line.key, line.value)}` : '');
    });
  }

  private fillBreach(armor: ArmorRecord, row: { id?: TableKey }, main: string): void {
    const labels = [this.lbBreach1, this.lbBreach2];
    const breach = canBreach(armor);
    for (const part of [...labels, this.btnBreach]) show(part, breach);
    show(this.lbBreachTips, !breach);
    if (!breach) {
      setLabel(this.lbBreach, str('lbBreach'));
      return;
    }
    setLabel(this.lbBreach, `${str('lbBreach')}${armor.breachLv}`);
    const effect = table.getFromGroup('armorBreach', armor.cid, armor.breachLv, null)?.effect;
    const texts = positiveLines(effect && typeof effect === 'object' ? effect : {}).map(
      (l) => `${propName(l.key)}+${getPropStr(l.key, l.value)}`,
    );
    const all = calcArmorBreachMul(row, armor.breachLv);
    if (all > 0 && texts.length < labels.length) texts.push(`${str('armorAllAddText')}+${Math.round(all * 100)}%`);
    if (texts.length === 0) texts.push(`${propName(main)}+0`);
    labels.forEach((label, i) => {
      setLabel(label, texts[i] ?? '');
    });
  }

  private fillSuit(armor: ArmorRecord): void {
    const suit = firstSuitOf(armor.cid);
    if (!suit) {
      this.gpSuit?.parent?.removeChild(this.gpSuit);
      return;
    }
    setLabel(this.lbSuitName, suit.name);
    const worn = Number(armor.heroSid) !== -1;
    const reached = worn ? reachedPieces(suit, armor.heroSid) : 0;
    if (this.listSuitPiece) {
      show(this.listSuitPiece, worn);
      this.listSuitPiece.dataProvider = worn ? suitPieces(suit, (cid) => checkIsGet(cid, armor.heroSid)) : [];
    }
    if (this.listSuitLine) this.listSuitLine.dataProvider = suitLines(suit, reached);
  }

  /** Closes the detail and opens the picker of the armors of the same slot. */
  onChange(): void {
    const armor = this.armor();
    if (!armor) return;
    this.close();
    getDirector().scene?.push(
      new PanelSelectItem({
        kind: SelectItemKind.equip,
        records: armorsOfSlot(armorSlotOf(armor)),
        heroSid: this.heroSid,
        wornSid: this.armorSid,
        onReturn: this.done,
      }),
    );
  }

  /** Takes the armor off; once the server agreed, nothing goes to the return call and the detail closes. */
  onTakeOff(): void {
    const armor = this.armor();
    const model = getUser().armorManager;
    if (!armor || !model) return;
    model.setArmorWearOff([armor], this.heroSid, () => {
      this.done(undefined);
      if (!this.isDestroyed) this.close();
    });
  }
}
