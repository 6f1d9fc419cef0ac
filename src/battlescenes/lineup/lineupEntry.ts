// Lineup entries and the three shapes the lineup screens show them in: list rows with a
// health bar (`IrEmbattleHeroHp`), slot cells (`WidgetEmBattleHero`) and a strip of five
// cells (`WidgetEmBattleHeroList`). An entry is a hero (own or another player's) or a
// monster of an army, with its remaining hit points in percent (null: no bar, 0: dead).
import { def } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { columnOf, type TableKey, table } from '../../core/config/table';
import type { ArmyRow } from '../../core/config/tableRows';
import { isRecord, textField } from '../../core/data/records';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Container } from '../../engine';
import { EV } from '../../engine/display/events';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import {
  getHeroRankTx2,
  type HeroIconInv,
  type HeroRecord,
  HeroTab,
  heroHead,
  heroItemRow,
  type WidgetHeroStar,
} from '../../heroes';
import { setRareEffect } from '../../ui/animation/rareEffect';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { getHeroCountryFlag, getItemQualityFrame } from '../../ui/widgets/icons/icons';
import { CountryFlagType } from '../../ui/widgets/icons/iconsTables';
import { putStarRankEffect, unitOf, wornSkin } from '../../ui/widgets/itemCells/itemCellLookups';

/**
 * A hero record as the lineup screens take it: the player's own (its inventory record) or
 * another player's, with more fields than the screens read.
 */
export interface LineupHeroRecord extends HeroRecord {
  skin?: number;
  seq?: number | string;
}

/** Whether an outside value is a hero record the lineup screens can show: a record with a `cid`. */
export function isLineupHeroRecord(value: unknown): value is LineupHeroRecord {
  return isRecord(value) && textField(value, 'cid') !== undefined;
}

/** A row of the `army` table as the lineup screens read it. */
export type LineupArmyRow = ArmyRow;

export type LineupEntry =
  | { hero: { heroData?: LineupHeroRecord; hp?: number | null; isEnemy?: boolean }; monster?: undefined }
  | {
      monster: { enemy: LineupArmyRow; level?: number; star?: number; isBoss?: boolean; hp?: number | null };
      hero?: undefined;
    };

/** The empty placeholder entry. */
export const EMPTY_ENTRY: LineupEntry = Object.freeze({ hero: {} }) as LineupEntry;

declare module '../../core/config/tableRows' {
  interface ArmyRow {
    /** The lineup position; without one the unit's job places it. */
    pos?: number;
    level?: number;
    star?: number;
  }
}

/** A health bar as lineup cells drive it. */
interface HpBar extends Container {
  hp: number;
  hpc: number;
  hpMax: number;
  updateHp(): void;
}

/** Row heights with and without a health bar. */
const ROW_HEIGHT_HP = 201;
const ROW_HEIGHT = 191;
/** Cell widths and the boss's look. */
const CELL_WIDTH = 120;
const BOSS_CELL_WIDTH = 132;
const BOSS_SCALE = 1.1;
const STAR_RANK_SCALE = 1.14;

function drawHp(bar: HpBar | null, hp: number | null | undefined): boolean {
  const on = hp != null;
  if (!bar) return on;
  bar.visible = on;
  if (on) {
    bar.hpMax = 100;
    bar.hp = hp;
    bar.hpc = hp;
    bar.updateHp();
  }
  return on;
}

/** A list row: the inventory hero icon and, with hit points, a bar under it. */
export class IrEmbattleHeroHp extends ItemRenderer {
  declare widgetHero: HeroIconInv | null;
  declare hud: HpBar | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrEmbattleHeroHp';
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const entry = this.data as LineupEntry | null;
    const icon = this.widgetHero;
    let hp: number | null | undefined = null;
    if (entry?.hero) {
      icon?.setHeroData(entry.hero.heroData ?? null, Boolean(entry.hero.isEnemy));
      hp = entry.hero.heroData ? entry.hero.hp : null;
    } else if (entry?.monster) {
      const m = entry.monster;
      icon?.setMonsterArmy(m.enemy, m.level, m.star);
      hp = m.hp;
    }
    this.height = drawHp(this.hud, hp) ? ROW_HEIGHT_HP : ROW_HEIGHT;
  }
}

/** The highest star of a quality. */
function maxStar(quality: number): number {
  const n = Number(table.maxHeroStars[String(quality)]);
  return Number.isFinite(n) ? n : Number.POSITIVE_INFINITY;
}

/** A slot cell: frame, head, rank, quality stars, flag, level, the boss mark and a bar. */
export class WidgetEmBattleHero extends Component {
  declare gpItem: Group | null;
  declare imgEmpty: Image | null;
  declare imFrame: Image | null;
  declare imIcon: Image | null;
  declare gpRank: Group | null;
  declare lbRank: Label | null;
  declare widgetStar: WidgetHeroStar | null;
  declare imFlag: Image | null;
  declare gpLevel: Group | null;
  declare lbLevel: Label | null;
  declare imgBoss: Image | null;
  declare gpMc: Group | null;
  declare gpMcRare: Group | null;
  declare hud: HpBar | null;
  /** The last entry shown. */
  embattleData: LineupEntry | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetEmBattleHeroSkin';
  }

  setData(entry: LineupEntry | null | undefined): void {
    this.embattleData = entry ?? null;
    for (const g of [this.gpMc, this.gpMcRare]) if (g) for (const c of g.removeChildren()) c.destroy();
    if (this.hud) this.hud.visible = false;
    const record = entry?.hero?.heroData;
    const row = record ? heroItemRow(record.cid) : null;
    if (record && row) {
      drawHp(this.hud, entry?.hero?.hp);
      this.filled(row.quality, heroHead(record.cid, 'rIcon', wornSkin(record.cid)), record.cid);
      this.rank(row.quality, Number(record.star) || 0);
      setRareEffect(this.gpMcRare, row);
      this.levelText(Number(record.level) || 0, true);
      this.boss(false);
      return;
    }
    const monster = entry?.monster;
    const unit = monster ? table.getFrom('unit', monster.enemy.heroId) : undefined;
    if (monster && unit) {
      drawHp(this.hud, monster.hp);
      const quality = Number(columnOf(unit, 'quality')) || 0;
      const icon = columnOf(unit, 'icon');
      this.filled(quality, icon ? getIcon(icon) : null, monster.enemy.heroId);
      const star = Number(monster.star ?? monster.enemy.star ?? columnOf(unit, 'star') ?? 0) || 0;
      this.rank(quality, Math.min(star, maxStar(quality)));
      this.levelText(Number(monster.level ?? monster.enemy.level ?? 0) || 0, false);
      this.boss(Boolean(monster.isBoss));
      return;
    }
    if (this.gpItem) this.gpItem.visible = false;
    if (this.imgEmpty) this.imgEmpty.visible = true;
    this.boss(false);
  }

  private filled(quality: number, icon: string | null, cid: TableKey): void {
    if (this.gpItem) this.gpItem.visible = true;
    if (this.imgEmpty) this.imgEmpty.visible = false;
    if (this.imFrame) this.imFrame.source = getItemQualityFrame(quality) ?? null;
    if (this.imIcon) this.imIcon.source = icon;
    const unit = unitOf(cid);
    if (this.imFlag)
      this.imFlag.source = unit ? (getHeroCountryFlag(unit.country, CountryFlagType.LABEL) ?? null) : null;
    this.widgetStar?.setStar(quality);
  }

  private rank(quality: number, star: number): void {
    const text = star > 0 ? getHeroRankTx2(quality, star) : '';
    if (this.gpRank) this.gpRank.visible = text !== '';
    if (this.lbRank) this.lbRank.text = text;
    if (this.gpMc) {
      putStarRankEffect(this.gpMc, quality, star);
      this.gpMc.scale.set(STAR_RANK_SCALE);
    }
  }

  private levelText(level: number, always: boolean): void {
    if (this.gpLevel) this.gpLevel.visible = always || level !== 0;
    if (this.lbLevel) this.lbLevel.text = String(level);
  }

  private boss(on: boolean): void {
    this.gpItem?.scale.set(on ? BOSS_SCALE : 1);
    if (this.imgBoss) this.imgBoss.visible = on;
    this.width = on ? BOSS_CELL_WIDTH : CELL_WIDTH;
  }
}

/** Levels and stars an army's strip is shown with. */
export interface StripLevels {
  bossLevel?: number;
  creepLevel?: number;
  bossStar?: number;
  creepStar?: number;
  bossSeq?: number | string;
}

/** Where each row of an army stands: its `pos`, else the first free position of its job's `posLimit`. */
function placeArmy(rows: readonly (readonly [string, LineupArmyRow])[]): Map<number, [string, LineupArmyRow]> {
  const placed = new Map<number, [string, LineupArmyRow]>();
  for (const [seq, row] of rows) {
    let pos = typeof row.pos === 'number' ? row.pos : undefined;
    if (pos === undefined) {
      const unit = table.getFrom('unit', row.heroId);
      const job = unit?.job === undefined ? undefined : table.getFrom('job', unit.job);
      const limits = Array.isArray(job?.posLimit) ? job.posLimit : [];
      pos = limits.find((p) => !placed.has(p));
    }
    if (pos !== undefined && !placed.has(pos)) placed.set(pos, [seq, row]);
  }
  return placed;
}

/** The number of cells of a strip. */
export const STRIP_CELLS = 5;

/** Five slot cells ("slot0" .. "slot4"), a team label; a tap on an own hero opens the hero screen. */
export class WidgetEmBattleHeroList extends Component {
  declare lbTeam: Label | null;
  declare slot0: WidgetEmBattleHero | null;
  declare slot1: WidgetEmBattleHero | null;
  declare slot2: WidgetEmBattleHero | null;
  declare slot3: WidgetEmBattleHero | null;
  declare slot4: WidgetEmBattleHero | null;
  isMine = false;

  constructor() {
    super();
    this.skinName = 'WidgetEmbattleHeroListSkin';
    this.on(EV.TAP, this.onTapCell, this);
  }

  cell(i: number): WidgetEmBattleHero | null {
    return [this.slot0, this.slot1, this.slot2, this.slot3, this.slot4][i] ?? null;
  }

  setEnemy(armyId: TableKey, levels?: StripLevels | null, hps?: Readonly<Record<string, number>> | null): void {
    const l = levels ? { ...levels, creepLevel: levels.creepLevel ?? levels.bossLevel } : null;
    const group = table.getFrom('army', armyId) ?? {};
    const placed = placeArmy(Object.entries(group));
    const order = [...placed.keys()].sort((a, b) => a - b);
    order.slice(0, STRIP_CELLS).forEach((pos, i) => {
      const [seq, row] = placed.get(pos)!;
      let isBoss = Boolean(row.isBoss);
      let level = Number(row.level) || 1;
      let star = Number(row.star) || 0;
      if (l) {
        isBoss = isBoss || String(seq) === String(l.bossSeq);
        level = (isBoss ? l.bossLevel : l.creepLevel) ?? level;
        star = (isBoss ? l.bossStar : l.creepStar) ?? star;
      }
      const hp = hps ? (hps[pos] ?? 100) : null;
      this.cell(i)?.setData({ monster: { enemy: row, level, star, isBoss, hp } });
    });
  }

  setHeroDatas(
    records: readonly (LineupHeroRecord | null | undefined)[],
    hps?: Readonly<Record<string, number>> | null,
  ): void {
    for (let i = 0; i < STRIP_CELLS; i++) {
      const record = records[i];
      const hp = record && hps ? (hps[record.cid] ?? 100) : null;
      this.cell(i)?.setData(record ? { hero: { heroData: record, hp } } : EMPTY_ENTRY);
    }
  }

  set team(n: number) {
    this.currentState = 'team';
    if (this.lbTeam) this.lbTeam.text = str('ccbTeamNum', n);
  }

  private onTapCell(e: { target?: unknown }): void {
    if (!this.isMine) return;
    for (let i = 0; i < STRIP_CELLS; i++) {
      const cell = this.cell(i);
      if (!cell || !isInside(e.target, cell)) continue;
      const sid = cell.embattleData?.hero?.heroData?.sid;
      if (sid !== undefined) dispatchStdEvent(def.OPEN_HERO, sid, HeroTab.LEVEL);
      return;
    }
  }
}

function isInside(target: unknown, cell: Container): boolean {
  for (let t = target as Container | null; t; t = t.parent) if (t === cell) return true;
  return false;
}
