// One own-hero column of the battle screen (`WidgetBattlePos`): the hero's quality frame,
// round icon and portrait in its worn skin, a rage light that rises from the bottom, four
// buff cells (`WidgetBattleBuff`) and the skin's `skill` animation (the portrait and a
// flash) when the hero casts its rage skill; a dead hero's column turns grey.
import { readRow } from '../../battle';
import { getIcon } from '../../core/config/iconKeys';
import { columnOf, table } from '../../core/config/table';
import { textField } from '../../core/data/records';
import { Graphics, Tween } from '../../engine';
import type { TweenGroup } from '../../engine/tween/tweenGroup';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { MATRIX_GREY, setColorMatrix } from '../../ui/animation/colorFilters';
import { getHeroModel, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { QUALITY_FRAME_TYPE } from '../../ui/widgets/icons/iconsTables';
import { cellIcon, cellItemRow } from '../../ui/widgets/itemCells/itemCellLookups';

/** Buff icons by buff key. */
export interface BuffIconRow {
  res?: string;
}

declare module '../../core/config/tableRows' {
  interface TableShapes {
    buffIcon: RowTable<BuffIconRow>;
  }
}

const BUFF_CELLS = 4;

const heroFrame = (quality: unknown): string | null =>
  getItemQualityFrame(Number(quality) || 0, QUALITY_FRAME_TYPE.HERO) ?? null;
const SP_MOVE_MS = 300;
/** The icon of the more mark. */
const MORE_BUFFS_ICON = 'BUFF_ICON00';

export class WidgetBattleBuff extends Component {
  declare imIcon: Image | null;
  declare lbNum: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetBattleBuff';
  }

  setData(row: BuffIconRow, count: number): void {
    this.visible = true;
    if (this.imIcon) this.imIcon.source = getIcon(row.res);
    if (this.lbNum) this.lbNum.text = count > 1 ? String(count) : '';
  }

  setEmpty(): void {
    this.visible = false;
  }

  /** The more mark: more buffs than the cells show. */
  setSplit(): void {
    this.visible = true;
    if (this.imIcon) this.imIcon.source = getIcon(MORE_BUFFS_ICON);
    if (this.lbNum) this.lbNum.text = '';
  }
}

export class WidgetBattlePos extends Component {
  declare imQuality: Image | null;
  declare imIcon: Image | null;
  declare imHero: Image | null;
  declare imgLight: Image | null;
  declare gpBuff: Group | null;
  declare gpHero: Group | null;
  declare group: Group | null;
  /** The skin's animation of a rage skill. */
  declare skill: TweenGroup | null;
  readonly buffs: WidgetBattleBuff[] = [];
  private clip: Graphics | null = null;
  /** The rage share shown, 0 to 1. */
  spRate = 0;

  constructor() {
    super();
    this.skinName = 'skins.WidgetBattlePos';
    if (this.group) this.group.visible = false;
    for (let i = 0; i < BUFF_CELLS; i++) {
      const cell = new WidgetBattleBuff();
      cell.setEmpty();
      this.gpBuff?.addChild(cell);
      this.buffs.push(cell);
    }
    this.setSp(0, 1);
  }

  /** The hero's frame, round icon and portrait in its worn skin (a monster's frame and large icon). */
  setData(_sid: number, hid: number, skin: number): void {
    const item = cellItemRow(hid, false);
    if (item) {
      if (this.imQuality) this.imQuality.source = heroFrame(item.quality);
      // The round head of the skin; a hero without display rows keeps its item icon.
      const round = columnOf(table.getHeroDisplaySkin(hid, skin), 'rIcon');
      if (this.imIcon) this.imIcon.source = round ? getIcon(round) : cellIcon(item);
    } else {
      const unit = table.getFrom('unit', hid);
      if (unit) {
        if (this.imQuality) this.imQuality.source = heroFrame(unit.quality);
        if (this.imIcon) this.imIcon.source = unit.bIcon ? getIcon(unit.bIcon) : null;
      }
    }
    const model = getHeroModel(hid, skin);
    const portrait = model ? textField(readRow('model', model), 'portrait') : undefined;
    if (this.imHero) this.imHero.source = portrait ? getIcon(portrait) : null;
  }

  /** The first three buffs with an icon, in key order; the fourth cell shows the fourth or the more mark. */
  updateBuff(buffs: Readonly<Record<string, number>>): void {
    const shown: [BuffIconRow, number][] = [];
    for (const key of Object.keys(buffs).sort()) {
      const count = buffs[key] ?? 0;
      const row = count === 0 ? undefined : table.getFrom('buffIcon', key);
      if (row) shown.push([row, count]);
    }
    this.buffs.forEach((cell, i) => {
      const entry = shown[i];
      if (i === BUFF_CELLS - 1 && shown.length > BUFF_CELLS) cell.setSplit();
      else if (entry) cell.setData(entry[0], entry[1]);
      else cell.setEmpty();
    });
  }

  /** The rage skill: the portrait and the flash, the skin's animation from its start. */
  playAni(): void {
    if (this.gpHero) this.gpHero.visible = true;
    if (this.group) this.group.visible = true;
    this.skill?.play(0);
  }

  onResetAni(): void {
    if (this.gpHero) this.gpHero.y = 0;
    if (this.group) {
      this.group.visible = false;
      this.group.y = 223;
    }
  }

  setDead(): void {
    setColorMatrix(this, MATRIX_GREY);
    this.setSp(0, 1);
  }

  /** The rage light rises from the bottom in proportion to rage; no maximum shows no light. */
  setSp(sp: number, spMax: number): void {
    const light = this.imgLight;
    const rate = spMax > 0 ? Math.max(0, Math.min(sp / spMax, 1)) : 0;
    if (rate === this.spRate && this.clip) return;
    this.spRate = rate;
    if (!light) return;
    const h = light.height;
    if (!this.clip) {
      this.clip = new Graphics().rect(0, 0, light.width, h).fill(0xffffff);
      this.clip.position.set(light.x, light.y + h);
      light.parent?.addChild(this.clip);
      light.mask = this.clip;
    }
    Tween.removeTweens(this.clip);
    Tween.get(this.clip).to({ y: light.y + h - h * this.spRate }, SP_MOVE_MS);
  }
}
