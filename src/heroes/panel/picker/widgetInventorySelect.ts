// The detail pane of the single-item picker: the highlighted hero, armor, glyph or gem with
// its name in its quality's colour, its property lines, who wears it, and the buttons the
// picker wires (choose, take off, compound, enhance) with the labels its state calls for;
// also the hide-worn toggle's check image. The pane only shows: the picker acts.

import { def } from '../../../core/config/constants';
import { HeroDetailType } from '../../../core/config/constantsEnums';
import { columnOf, type ItemRow, table } from '../../../core/config/table';
import { asRecord } from '../../../core/data/records';
import type { InvRecord } from '../../../core/items/inventoryBase';
import { getJobText } from '../../../core/lookups/heroLookups';
import { getUser } from '../../../core/player/user';
import { dispatchStdEvent } from '../../../core/runtime/events/stdEvents';
import { error } from '../../../core/runtime/log/log';
import { toPercent } from '../../../core/runtime/maths/numbers';
import { setItemQualityColor } from '../../../core/text/fontStyles';
import { getPropStr, itoa } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import type { Button } from '../../../engine/ui/button';
import { Component } from '../../../engine/ui/component';
import type { Group } from '../../../engine/ui/group';
import type { Image } from '../../../engine/ui/image';
import type { ItemRenderer } from '../../../engine/ui/itemRenderer';
import type { Label } from '../../../engine/ui/label';
import { type ArmorRecord, armorOf, isPickHero, openArmorDetails, type PickHero, PickKind } from '../../../items';
import { reportError } from '../../../ui/framework/errorCapture';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import { getRareImgLabel } from '../../../ui/widgets/icons/icons';
import { RARE_LABEL_TYPE } from '../../../ui/widgets/icons/iconsTables';
import { getArmorNumProp } from '../../calc/armyPower';
import { calRunicPropAdd } from '../../calc/equipParts';
import { picture, type StarRow, show } from '../../icons/heroIconParts';
import { MyHero } from '../../model/myHero';

/** What the top button of a glyph or gem does. */
export const TopAction = Object.freeze({ none: 0, choose: 1, takeOff: 2 } as const);
export type TopActionValue = (typeof TopAction)[keyof typeof TopAction];

/** What the pane shows: a hero object or an inventory record copy. */
export type PaneEntry = PickHero | InvRecord;

const isHero = (e: PaneEntry): e is MyHero => e instanceof MyHero;

function setText(label: Label | null | undefined, text: string): void {
  if (label) label.text = text;
}

/** Up to two of an armor's flat properties above 0, in their order, "magAtk" left out. */
function armorLines(armor: ArmorRecord): { key: string; value: number }[] {
  return Object.entries(getArmorNumProp(armor))
    .filter(([key, value]) => key !== 'magAtk' && value > 0)
    .slice(0, 2)
    .map(([key, value]) => ({ key, value }));
}

/** A property's "plist" name. */
function propName(key: string): string {
  const name = table.getFrom('plist', key)?.name;
  return name == null ? key : String(name);
}

/** The last non-zero property of a set, in its order; null when none. */
function lastNonZero(props: object): [string, number] | null {
  let last: [string, number] | null = null;
  for (const [key, value] of Object.entries(props)) if (Number(value)) last = [key, Number(value)];
  return last;
}

/** The gem's property line: "lbPropAtk" for several keys, else the key's name; the last key's value. */
function gemPropLine(prop: unknown): string | null {
  if (!prop || typeof prop !== 'object') return null;
  const keys = Object.keys(prop);
  const lastKey = keys.at(-1);
  if (lastKey === undefined) return null;
  const name = keys.length > 1 ? str('lbPropAtk') : propName(lastKey);
  return `${name}：${getPropStr(lastKey, Number(columnOf(prop, lastKey)) || 0)}`;
}

/** The hero of a sid among the player's heroes, or undefined. */
function playerHero(sid: number): MyHero | undefined {
  return getUser().heroManage?.heroes?.[sid] as MyHero | undefined;
}

export class WidgetInventorySelect extends Component {
  declare gpItem: Group | null;
  declare itemCell: ItemRenderer | null;
  declare lbName: Label | null;
  declare widgetStar: StarRow | null;
  declare imRare: Image | null;
  declare lbProp1: Label | null;
  declare lbProp2: Label | null;
  declare lbProp3: Label | null;
  declare lbAllProp: Label | null;
  declare lbJob: Label | null;
  declare btnLookItem: Component | null;
  declare gpTopButtons: Group | null;
  declare btnTop: Button | null;
  declare btnBottom: Button | null;
  declare lbWearer: Label | null;
  declare bnTap: Button | null;
  declare gpArmor: Group | null;
  declare armorCell: ItemRenderer | null;
  declare lbArmorName: Label | null;
  declare imArmorRare: Image | null;
  declare lbArmorProp1: Label | null;
  declare lbArmorProp2: Label | null;
  declare btnLookArmor: Component | null;
  declare gpButton1: Group | null;
  declare bnEnhance: Button | null;
  declare gpShowWear: Group | null;
  declare imShowWear: Image | null;

  /** The picker's kind and hero. */
  type: number = PickKind.armor;
  heroSid: number | null = null;
  /** The entry shown, and what its top button does. */
  entry: PaneEntry | null = null;
  topAction: TopActionValue = TopAction.none;

  constructor() {
    super();
    this.skinName = 'WidgetSelectItemPaneSkin';
  }

  protected override onPartsCreated(): void {
    for (const look of [this.itemCell, this.btnLookItem]) if (look) tap(look, this.onLook, this);
    for (const look of [this.armorCell, this.btnLookArmor]) if (look) tap(look, this.onLookArmor, this);
    this.hideUI();
  }

  /** Stores the picker's kind and hero; the hide-worn toggle shows for every kind but heroes. */
  setData(type: number, heroSid: number | null): void {
    this.type = type;
    this.heroSid = heroSid;
    show(this.gpShowWear, type !== PickKind.hero);
  }

  /** The toggle's check image shows while the flag is set. */
  updateFlagShowNoWear(value: unknown): void {
    show(this.imShowWear, value === 1 || value === true);
  }

  /** Hides the entry: the item group, the top buttons, the put-on button, the armor group and the stars. */
  hideUI(): void {
    this.entry = null;
    this.topAction = TopAction.none;
    for (const part of [this.gpItem, this.gpTopButtons, this.bnTap, this.gpArmor, this.widgetStar]) show(part, false);
  }

  /** Shows or hides both button groups. */
  setButtonAllVisalbe(value = false): void {
    show(this.gpTopButtons, value);
    show(this.gpButton1, value);
  }

  /** Shows an entry by the picker's kind. */
  onSelect(entry: PaneEntry): void {
    this.hideUI();
    this.entry = entry;
    this.setButtonAllVisalbe(false);
    show(this.lbWearer, false);
    const rec = isPickHero(entry) ? entry.data : entry;
    const row = table.get('item', rec.cid, null);
    if (!row) return;
    picture(this.imRare, null);
    picture(this.imArmorRare, null);
    if (isPickHero(entry)) {
      if (isHero(entry)) this.updateHeroDetail(entry, row);
    } else if (this.type === PickKind.armor) this.updateEquipDetail(entry, row);
    else if (this.type === PickKind.runic) this.updateRunicDetail(entry, row);
    else this.updateGemDetail(entry, row);
  }

  private itemHead(rec: object, row: ItemRow): void {
    show(this.gpItem, true);
    if (this.itemCell) this.itemCell.data = rec;
    setText(this.lbName, String(row.name ?? ''));
    if (this.lbName) setItemQualityColor(this.lbName, Number(row.quality) || 0);
    picture(this.imRare, getRareImgLabel(row, RARE_LABEL_TYPE.ITEM));
    for (const line of [this.lbProp1, this.lbProp2, this.lbProp3, this.lbAllProp, this.lbJob]) show(line, false);
  }

  private line(label: Label | null, text: string | null): void {
    show(label, text != null);
    if (text != null) setText(label, text);
  }

  private stars(quality: number): void {
    show(this.widgetStar, true);
    this.widgetStar?.setStar?.(quality);
  }

  private updateHeroDetail(hero: MyHero, row: ItemRow): void {
    this.itemHead(hero.data, row);
    setText(this.lbName, hero.getFullName());
    this.stars(Number(row.quality) || 0);
    const props = hero.getProperty();
    this.line(this.lbProp1, `${propName('phyAtk')}：${itoa(Math.floor(props.phyAtk || 0))}`);
    this.line(this.lbProp2, `${propName('phyDef')}：${itoa(Math.floor(props.phyDef || 0))}`);
    this.line(this.lbProp3, `${propName('hpMax')}：${getPropStr('hpMax', props.hpMax || 0)}`);
    const job = table.getFrom('unit', hero.data.cid)?.job;
    this.line(this.lbJob, job == null ? null : String(getJobText(Number(job)) ?? ''));
    show(this.btnLookItem, true);
    show(this.gpTopButtons, true);
    show(this.btnTop, true);
    show(this.btnBottom, false);
    this.labelTop('lbItemPut');
    this.topAction = TopAction.choose;
  }

  private updateEquipDetail(copy: InvRecord, row: ItemRow): void {
    show(this.gpArmor, true);
    if (this.armorCell) this.armorCell.data = copy;
    setText(this.lbArmorName, String(row.name ?? ''));
    if (this.lbArmorName) setItemQualityColor(this.lbArmorName, Number(row.quality) || 0);
    picture(this.imArmorRare, getRareImgLabel(row, RARE_LABEL_TYPE.ITEM));
    const live = getUser().armorManager?.armorData[String(copy.sid)] ?? armorOf(copy);
    const lines = armorLines(live);
    [this.lbArmorProp1, this.lbArmorProp2].forEach((label, i) => {
      const l = lines[i];
      this.line(label, l ? `${propName(l.key)}:${getPropStr(l.key, l.value)}` : null);
    });
    const wearer = Number(copy.heroSid ?? -1);
    const put = (): void => {
      show(this.bnTap, true);
      this.labelTap('lbItemPut');
    };
    if (this.heroSid == null || wearer === -1) {
      put();
      return;
    }
    this.wearerLine(wearer);
    if (wearer === this.heroSid) show(this.gpButton1, true);
    else put();
  }

  private updateRunicDetail(copy: InvRecord, row: ItemRow): void {
    this.itemHead(copy, row);
    const props = calRunicPropAdd(row, asRecord(copy.subPros));
    const last = lastNonZero(props);
    this.line(this.lbProp1, last ? `${propName(last[0])}：${getPropStr(last[0], last[1])}` : null);
    this.updateRunicBtn(copy);
    show(this.btnLookItem, false);
    show(this.btnBottom, false);
    if (this.heroSid == null) this.labelTop('lbItemPut');
  }

  private updateGemDetail(copy: InvRecord, row: ItemRow): void {
    this.itemHead(copy, row);
    this.stars(Number(row.quality) || 0);
    const all = Number(columnOf(row, 'allProp')) || 0;
    this.line(this.lbAllProp, all ? toPercent(all) : null);
    this.line(this.lbProp1, gemPropLine(columnOf(row, 'prop')));
    this.updateRunicBtn(copy);
    show(this.btnBottom, true);
    setButtonLabel(this.btnBottom, str('lbItemCombine'));
    show(this.btnLookItem, false);
  }

  /** The top button of a glyph or gem: take off what the picker's hero wears, else choose. */
  private updateRunicBtn(copy: InvRecord): void {
    show(this.gpTopButtons, true);
    show(this.btnTop, true);
    this.topAction = TopAction.choose;
    const wearer = Number(copy.heroSid ?? -1);
    if (wearer === -1) {
      this.labelTop('lbItemOn');
      return;
    }
    const hero = playerHero(wearer);
    if (!hero) {
      show(this.lbWearer, false);
      this.labelTop('lbItemOn');
      const text = `PanelSelectItem getBnState()  runicItem.heroSid=${wearer} hero=${String(hero)}`;
      error(text);
      reportError(text);
      return;
    }
    this.wearerLine(wearer);
    const mine = wearer === this.heroSid;
    this.labelTop(mine ? 'lbItemOff' : 'armorSelectText3');
    if (mine) this.topAction = TopAction.takeOff;
  }

  private wearerLine(wearer: number): void {
    const hero = playerHero(wearer);
    show(this.lbWearer, !!hero);
    if (hero) setText(this.lbWearer, str('armorSelectText1', hero.getFullName()));
  }

  private labelTop(key: string): void {
    setButtonLabel(this.btnTop, str(key));
  }

  private labelTap(key: string): void {
    setButtonLabel(this.bnTap, str(key));
  }

  /** The item cell and its look button: a hero's detail, or a glyph's. */
  onLook(): void {
    const e = this.entry;
    if (!e) return;
    if (isHero(e)) dispatchStdEvent(def.OPEN_HERO_DETAIL, HeroDetailType.MyHero, e.sid);
    else if (!isPickHero(e) && this.type === PickKind.runic) dispatchStdEvent(def.OPEN_RUNIC_DETAIL, e.sid);
  }

  /** The armor cell and its look button: the armor's detail pop-up. */
  onLookArmor(): void {
    const e = this.entry;
    if (!e || isPickHero(e) || this.type !== PickKind.armor) return;
    const live = getUser().armorManager?.armorData[String(e.sid)];
    if (live) openArmorDetails(live, e.sid ?? null);
  }
}

function setButtonLabel(button: Button | null, text: string): void {
  if (button) button.label = text;
}
