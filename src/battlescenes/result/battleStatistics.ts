// The statistics of a fight: every hero of both sides with the damage it dealt, the damage
// it took and its healing, each bar measured against the best value of the whole fight.
// `IBattleStatisticsData` is the header a mode builds with one of the three builders and
// hands to its result panel; `PanelBattleStatistics` shows it.
import type { BattleRecord, UnitRecord } from '../../battle';
import { BattleResultState } from '../../core/config/constants';
import { getIcon } from '../../core/config/iconKeys';
import { type TableKey, table } from '../../core/config/table';
import { asRecord, listField, type OutsideRecord, recordField } from '../../core/data/records';
import { getArmyBossArmy } from '../../core/lookups/armyLookups';
import { getUser } from '../../core/player/user';
import { getAvatarSource } from '../../core/player/userAvatar';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { Graphics } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import type { HeroIcon } from '../../heroes';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverNotice } from '../../ui/widgets/hover/hoverNotice';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { cellItemRow, wornSkin } from '../../ui/widgets/itemCells/itemCellLookups';

interface StatisticsOpponent {
  icon?: string;
  name?: string;
  lv?: number;
  hid?: number;
}

/** A player of a two-against-two fight. */
interface StatisticsPlayer {
  userId?: number | string;
  nickName?: unknown;
  level?: unknown;
  avatarId?: unknown;
  avatarUrl?: unknown;
}

/** The header of a fight's statistics. */
export interface IBattleStatisticsData {
  battleData: BattleRecord;
  /** The player's side won (only a Win result). */
  win: boolean;
  def?: StatisticsOpponent;
  /** Two against two, used when `def` is absent: the player's mate and the two opponents. */
  teammate?: StatisticsPlayer;
  def1?: StatisticsPlayer;
  def2?: StatisticsPlayer;
}

/** One hero of the statistics, with the fight's maxima. */
interface StatisticsRow {
  hid: number;
  lv: number;
  star: number;
  a: number;
  d: number;
  h: number;
  at?: number;
  dt?: number;
  ht?: number;
}

interface StatisticsBlock {
  win: boolean;
  icon?: string;
  lv?: number;
  name?: string;
  hid?: number;
  isUser?: boolean;
  hds: StatisticsRow[];
}

interface Maxima {
  a: number;
  d: number;
  h: number;
}

type SideStats = OutsideRecord;

const header = (result: number, record: BattleRecord, def: StatisticsOpponent): IBattleStatisticsData => ({
  battleData: record,
  win: result === BattleResultState.Win,
  def,
});

/** The header of a fight against a monster army: its leader's picture, name (unless given) and level. */
/** The picture key of a unit row's big icon, or nothing. */
const bigIcon = (unit: { bIcon?: string } | undefined): string | undefined =>
  unit?.bIcon ? getIcon(unit.bIcon) : undefined;

export function getArmyIBattleStatisticsData(
  result: number,
  name: string | null,
  record: BattleRecord,
  armyId: TableKey,
): IBattleStatisticsData {
  const leader = getArmyBossArmy(armyId);
  const unit = leader === undefined ? undefined : table.getFrom('unit', leader.heroId);
  return header(result, record, { icon: bigIcon(unit), name: name ?? unit?.name, lv: leader?.level });
}

/** The header of a fight against a record's unit list: its boss, else its first unit. */
export function getUnitDatasIBattleStatisticsData(
  result: number,
  name: string,
  record: BattleRecord,
  units: readonly UnitRecord[],
): IBattleStatisticsData {
  const lead = units.find((u) => u.isBoss) ?? units[0];
  const unit = lead === undefined ? undefined : table.getFrom('unit', lead.hid);
  return header(result, record, { icon: bigIcon(unit), name, lv: lead?.level });
}

/** The header of a fight against another player. */
export function getEmbattleIBattleStatisticsData(
  result: number,
  record: BattleRecord,
  player: { nickName?: unknown; level?: unknown; avatarId?: unknown; avatarUrl?: unknown },
): IBattleStatisticsData {
  return header(result, record, {
    icon: getAvatarSource(player),
    name: shortName(player.nickName),
    lv: Number(player.level) || 0,
  });
}

/** Rows of one army into a block, raising the shared maxima; a filter keeps only its sids. */
function addHd(
  units: readonly UnitRecord[],
  stats: SideStats | undefined,
  rows: StatisticsRow[],
  max: Maxima,
  sids?: readonly number[] | null,
): void {
  for (const u of units) {
    if (sids && !sids.includes(Number(u.sid))) continue;
    const s = recordField(stats, String(u.sid));
    const a = Number(s?.a) || 0;
    const d = Number(s?.d) || 0;
    const h = Number(s?.h) || 0;
    max.a = Math.max(max.a, a);
    max.d = Math.max(max.d, d);
    max.h = Math.max(max.h, h);
    rows.push({ hid: u.hid, lv: Number(u.level) || 0, star: Number(u.star) || 0, a, d, h });
  }
}

function formatAdh(rows: StatisticsRow[], max: Maxima): void {
  for (const r of rows) {
    r.at = max.a;
    r.dt = max.d;
    r.ht = max.h;
  }
}

/** The blocks of a header: own and enemy, and in a two-against-two fight the second enemy and the mate; maxima shared. */
interface StatisticsBlocks {
  me: StatisticsBlock;
  enemy: StatisticsBlock | null;
  enemy2?: StatisticsBlock;
  mate?: StatisticsBlock;
}

function playerBlock(player: StatisticsPlayer | undefined, win: boolean): StatisticsBlock {
  return {
    win,
    icon: player ? getAvatarSource(player) : undefined,
    lv: Number(player?.level) || 0,
    name: shortName(player?.nickName),
    hds: [],
  };
}

/** @internal */
export function statisticsBlocks(data: IBattleStatisticsData): StatisticsBlocks {
  const me: StatisticsBlock = { win: data.win, isUser: true, hds: [] };
  const team = !data.def && data.teammate !== undefined;
  let enemy: StatisticsBlock | null = data.def ? { win: !data.win, ...data.def, hds: [] } : null;
  if (team) enemy = playerBlock(data.def1, !data.win);
  const max: Maxima = { a: 0, d: 0, h: 0 };
  const record = data.battleData;
  const armies = record.init?.armies ?? [];
  const info = recordField(record, 'btInfo');
  const teams = recordField(record, 'teamInfo');
  const sidsOf = (userId: unknown): readonly number[] | null =>
    team ? ((userId !== undefined && listField(teams, String(userId))) || []).map(Number) : null;
  addHd(armies[0] ?? [], recordField(info, 'att'), me.hds, max, sidsOf(getUser().remote.fetch('userId')));
  if (enemy) addHd(armies[1] ?? [], recordField(info, 'def'), enemy.hds, max, sidsOf(data.def1?.userId));
  const blocks: StatisticsBlocks = { me, enemy };
  if (team) {
    const mate = playerBlock(data.teammate, data.win);
    const enemy2 = playerBlock(data.def2, !data.win);
    addHd(armies[0] ?? [], recordField(info, 'att'), mate.hds, max, sidsOf(data.teammate?.userId));
    addHd(armies[1] ?? [], recordField(info, 'def'), enemy2.hds, max, sidsOf(data.def2?.userId));
    formatAdh(mate.hds, max);
    formatAdh(enemy2.hds, max);
    blocks.mate = mate;
    blocks.enemy2 = enemy2;
  }
  formatAdh(me.hds, max);
  if (enemy) formatAdh(enemy.hds, max);
  return blocks;
}

/** A bar image clipped from the left to its share of the maximum (none at a maximum of 0). */
function clipBar(bar: Image | null, value: number, max: number): void {
  if (!bar) return;
  const share = max > 0 ? Math.max(0, Math.min(value / max, 1)) : 0;
  let clip = bar.mask instanceof Graphics ? bar.mask : null;
  if (!clip) {
    clip = new Graphics();
    bar.parent?.addChild(clip);
    bar.mask = clip;
  }
  clip
    .clear()
    .rect(bar.x, bar.y, bar.width * share, bar.height)
    .fill(0xffffff);
  Object.assign(bar, { barShare: share });
}

export class IrBattleStatisticsRole extends ItemRenderer {
  declare hi: HeroIcon | null;
  /** The hero's (or monster's) name above its bars. */
  declare lbName: Label | null;
  declare lba: Label | null;
  declare lbd: Label | null;
  declare lbh: Label | null;
  declare ima: Image | null;
  declare imd: Image | null;
  declare imh: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrBattleStatisticsRole';
  }

  protected override dataChanged(): void {
    const row = this.data as StatisticsRow | null;
    if (!row) return;
    // A hero has an item row; a monster only its unit row.
    if (cellItemRow(row.hid, false)) this.hi?.setHeroData({ cid: row.hid, level: row.lv, star: row.star });
    else this.hi?.setMonsterUnit(row.hid, row.lv, row.star);
    if (this.lbName) this.lbName.text = unitName(row.hid);
    if (this.lba) this.lba.text = num2str(row.a);
    if (this.lbd) this.lbd.text = num2str(row.d);
    if (this.lbh) this.lbh.text = num2str(row.h);
    this.validateNow();
    clipBar(this.ima, row.a, row.at ?? 0);
    clipBar(this.imd, row.d, row.dt ?? 0);
    clipBar(this.imh, row.h, row.ht ?? 0);
  }
}

/** A row's name: the hero item's, else the unit row's (a monster), else empty. */
function unitName(hid: number): string {
  const name = cellItemRow(hid, false)?.name || table.get('unit', hid, null)?.name;
  return name === undefined || name === null ? '' : String(name);
}

const WIN_FLAG = 'ZD-ZB-QZ01_png';
const LOSE_FLAG = 'ZD-ZB-QZ02_png';

/** The tooltip of each column head, whose text the legend beside the head shows too. */
const COLUMN_TIPS = [
  ['ima', 'lbBattleInfoa', 'lbLegendA'],
  ['imd', 'lbBattleInfod', 'lbLegendD'],
  ['imh', 'lbBattleInfoh', 'lbLegendH'],
] as const;

export class WgtBattleStatisticsPlayer extends ItemRenderer {
  declare ls: List | null;
  declare ima: Image | null;
  declare imd: Image | null;
  declare imh: Image | null;
  declare imFlag: Image | null;
  declare imLvBg: Image | null;
  declare imIcon: Image | null;
  declare lbLv: Label | null;
  declare lbName: Label | null;
  /** The legend: what each column head's colour stands for. */
  declare lbLegendA: Label | null;
  declare lbLegendD: Label | null;
  declare lbLegendH: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.WgtBattleStatisticsPlayer';
    for (const [part, key] of COLUMN_TIPS) {
      const head = this[part];
      if (head) tap(head, () => hoverNotice(head, key));
    }
  }

  protected override dataChanged(): void {
    const block = this.data as StatisticsBlock | null;
    if (!block) return;
    for (const [, key, legend] of COLUMN_TIPS) {
      const label = this[legend];
      if (label) label.text = str(key);
    }
    if (this.imFlag) this.imFlag.source = block.win ? WIN_FLAG : LOSE_FLAG;
    if (this.imLvBg) this.imLvBg.source = block.win ? 'ZD-TXUI01-01_png' : 'ZD-TXUI01-02_png';
    let icon: string | undefined;
    let lv: number | undefined;
    let name: string | undefined;
    if (block.isUser) {
      const own = asRecord(getUser().remote.fetch()) ?? {};
      icon = getAvatarSource(own);
      lv = Number(own.level) || 0;
      name = shortName(own.nickName);
    } else {
      name = shortName(block.name);
      const first = block.hid === undefined ? undefined : block.hds.find((r) => r.hid === block.hid);
      if (first) {
        // The hero's icon in the look the player wears on it.
        if (cellItemRow(first.hid, false)) icon = getItemIcon(first.hid, wornSkin(first.hid));
        lv = first.lv;
      }
      if (block.icon) icon = block.icon;
      if (block.lv) lv = block.lv;
    }
    if (this.imIcon) this.imIcon.source = icon ?? null;
    if (this.lbLv) this.lbLv.text = lv === undefined ? '' : String(lv);
    if (this.lbName) this.lbName.text = name ?? '';
    if (this.ls) {
      this.ls.itemRenderer = IrBattleStatisticsRole;
      this.ls.dataProvider = block.hds;
    }
  }
}

/** The scale of the row of blocks in a two-against-two fight. */
const TEAM_SCALE = 0.5;

export class PanelBattleStatistics extends View {
  declare bnClose: Button | null;
  declare gp: Group | null;
  declare wgtMe: WgtBattleStatisticsPlayer | null;
  declare wgtEnemy: WgtBattleStatisticsPlayer | null;
  readonly data: IBattleStatisticsData;

  constructor(data: IBattleStatisticsData) {
    super({
      skin: 'skins.PanelBattleStatistics',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
      excludeKey: 'PanelBattleStatistics',
    });
    this.data = data;
  }

  protected onCreate(): void {
    const { me, enemy, enemy2, mate } = statisticsBlocks(this.data);
    if (this.wgtMe) this.wgtMe.data = me;
    if (this.wgtEnemy) {
      this.wgtEnemy.visible = enemy !== null;
      if (enemy) this.wgtEnemy.data = enemy;
    }
    // Two against two: the second opponent after the player's block, the mate last.
    if (this.gp && enemy2 && mate) {
      const second = new WgtBattleStatisticsPlayer();
      second.data = enemy2;
      this.gp.addChildAt(second, 1);
      const third = new WgtBattleStatisticsPlayer();
      third.data = mate;
      this.gp.addChild(third);
      // Four blocks share the row that holds two.
      this.gp.scale.set(TEAM_SCALE);
    }
    if (this.bnClose) tap(this.bnClose, this.close, this);
  }

  protected onDestroy(): void {}
}
