// Property lines of the hero development screens and the armor panels: the two property
// icon sets, a line of [image, value, colour, property, background, icon set]
// (`WidgetAttribute` with set 1, `WidgetAttribute2` with set 2), an icon with a value
// (`WidgetH2Pro`), and the upgrade comparison rows (`WidgetEnhance` by name and value,
// `WidgetEnhance2` by level and a property map).
import { freezeObject } from '../../core/config/tableFormat';
import { Component } from '../../engine/ui/component';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import { picture, show } from '../icons/heroIconParts';

/** Property icons, set 1. */
export const prop_icon: Readonly<Record<string, string>> = freezeObject({
  hpMax: 'W-YX-ICHP_png',
  phyAtk: 'W-YX-ICAT_png',
  magAtk: 'W-YX-ICAT_png',
  phyDef: 'W-YX-ICFY_png',
  magDef: 'W-YX-ICFY_png',
  atkSpd: 'W-YX-ICAS_png',
  proAll: 'W-YX-ICQSX_png',
});

/** Property icons, set 2. */
export const prop_icon2: Readonly<Record<string, string>> = freezeObject({
  hpMax: 'hero_icon_shengming_2_png',
  phyAtk: 'hero_icon_gongji_2_png',
  magAtk: 'hero_icon_gongji_2_png',
  phyDef: 'hero_icon_fangyu_2_png',
  magDef: 'hero_icon_fangyu_2_png',
  atkSpd: 'W-YX-ICAS_png',
  proAll: 'hero_icon_all_2_png',
});

/** The icon sets by number. */
export const prop_icons: Readonly<Record<number, Readonly<Record<string, string>>>> = freezeObject({
  1: prop_icon,
  2: prop_icon2,
});

/** The icon of a property in a set (1 when the set is unknown). */
function propIcon(property: string, set = 1): string | undefined {
  return (prop_icons[set] ?? prop_icon)[property];
}

/** The colours a property line's colour number stands for. */
const LINE_COLOURS: Readonly<Record<number, number>> = freezeObject({ 1: 0x3e2300, 2: 0x0f7b00 });

/**
 * A value as a property line shows it: a text unchanged, a positive number with "+", a negative one with its sign, else "+0".
 * @internal
 */
export function lineValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && value > 0) return `+${value}`;
  if (typeof value === 'number' && value < 0) return String(value);
  return '+0';
}

/** A property line: [image, value, colour, property, background, icon set]. */
type PropLine = readonly [
  image?: string | null,
  value?: unknown,
  colour?: number | null,
  property?: string | null,
  background?: string | null,
  iconSet?: number | null,
];

/** The line an item holds: each entry that has its type, others read as absent. */
function propLineOf(data: unknown): PropLine {
  const list: readonly unknown[] = Array.isArray(data) ? data : [];
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  const number = (v: unknown) => (typeof v === 'number' ? v : null);
  return [text(list[0]), list[1], number(list[2]), text(list[3]), text(list[4]), number(list[5])];
}

export class WidgetAttribute extends ItemRenderer {
  declare imIcon: Image | null;
  declare lbValue: Label | null;
  declare imBg: Image | null;
  /** The icon set the line uses when the item names none. */
  protected iconSet = 1;

  constructor() {
    super();
    this.skinName = this.layoutName();
  }

  protected layoutName(): string {
    return 'h2WidgetAttribute';
  }

  protected override dataChanged(): void {
    const [image, value, colour, property, background, set] = propLineOf(this.data);
    if (image) picture(this.imIcon, image);
    else if (property) picture(this.imIcon, propIcon(property, set ?? this.iconSet));
    if (this.lbValue) {
      this.lbValue.text = lineValueText(value);
      if (colour !== undefined && colour !== null) this.lbValue.textColor = LINE_COLOURS[colour] ?? colour;
    }
    if (background && this.imBg) picture(this.imBg, background);
  }
}

export class WidgetAttribute2 extends WidgetAttribute {
  protected override iconSet = 2;

  protected override layoutName(): string {
    return 'h2WidgetAttribute2';
  }
}

export class WidgetH2Pro extends Component {
  declare imIcon: Image | null;
  declare lbValue: Label | null;
  private pending: [string, unknown] | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetH2Pro';
  }

  /** The set-1 icon of the property and the value as text. */
  setData(property: string, value: unknown): void {
    this.pending = [property, value];
    this.draw();
  }

  protected override onPartsCreated(): void {
    this.draw();
  }

  private draw(): void {
    if (!this.pending) return;
    const [property, value] = this.pending;
    picture(this.imIcon, propIcon(property, 1));
    if (this.lbValue) this.lbValue.text = String(value ?? '');
  }
}

/** One side of a `WidgetEnhance` row. */
interface NamedValue {
  name?: unknown;
  val?: unknown;
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

export class WidgetEnhance extends ItemRenderer {
  declare lbName1: Label | null;
  declare lbName2: Label | null;
  declare lbValue1: Label | null;
  declare lbValue2: Label | null;
  declare imBg: Image | null;

  constructor() {
    super();
    this.skinName = 'h2WidgetEnhance';
  }

  protected override dataChanged(): void {
    const d = (this.data ?? {}) as { thisObj?: NamedValue; nextObj?: NamedValue };
    if (this.lbName1) this.lbName1.text = `${text(d.thisObj?.name)}:`;
    if (this.lbName2) this.lbName2.text = `${text(d.nextObj?.name)}:`;
    if (this.lbValue1) this.lbValue1.text = text(d.thisObj?.val);
    if (this.lbValue2) this.lbValue2.text = text(d.nextObj?.val);
    show(this.imBg, this.itemIndex % 2 !== 0);
  }
}

/** One side of a `WidgetEnhance2` row: a level and a property map. */
interface LevelValues {
  lv?: unknown;
  val?: Readonly<Record<string, unknown>>;
}

export class WidgetEnhance2 extends ItemRenderer {
  declare lbLv1: Label | null;
  declare lbLv2: Label | null;
  declare imIcon1: Image | null;
  declare imIcon2: Image | null;
  declare lbValue1: Label | null;
  declare lbValue2: Label | null;

  constructor() {
    super();
    this.skinName = 'h2WidgetEnhance2';
  }

  protected override dataChanged(): void {
    const d = (this.data ?? {}) as { thisObj?: LevelValues; nextObj?: LevelValues };
    this.side(d.thisObj, this.lbLv1, this.imIcon1, this.lbValue1);
    this.side(d.nextObj, this.lbLv2, this.imIcon2, this.lbValue2);
  }

  private side(values: LevelValues | undefined, lv: Label | null, icon: Image | null, value: Label | null): void {
    if (lv) lv.text = text(values?.lv);
    for (const [property, v] of Object.entries(values?.val ?? {})) {
      const n = Number(v);
      if (!n) continue;
      picture(icon, propIcon(property, 2));
      if (value) value.text = String(Math.trunc(n));
    }
  }
}
