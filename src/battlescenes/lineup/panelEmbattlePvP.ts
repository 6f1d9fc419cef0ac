// `PanelEmbattlePvP`: the small pop-up before a fight against another player or a robot:
// the opponent's name, head, level, lineup strips, power and country flags, a danger sign,
// a button to the own main lineup and the fight button. The own power is never set, so the
// sign is never drawn and the fight function always gets false (no quick fight). No screen
// of the game opens it (its openers, the training screens, are never made).
import { setDangerousSign } from '../../battle';
import { def } from '../../core/config/constants';
import { getConst, table } from '../../core/config/table';
import { asRecord, recordField } from '../../core/data/records';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { dbUserEmbattle } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import { tap } from '../../engine';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { getPower } from '../../ui/widgets/labels/playerTexts';
import type { WidgetCountryBattleFlag } from '../country/countryFlags';
import { isLineupHeroRecord, type LineupHeroRecord, STRIP_CELLS, WidgetEmBattleHeroList } from './lineupEntry';

/**
 * How long the opponent's lineup record may be kept, seconds.
 * @internal
 */
export const PVP_EMBATTLE_MAX_AGE = 6000;
const MAIN_LINEUP = 'main_1';

/** A robot opponent: five hero records and its power. */
export interface RobotRecord {
  embattle: readonly (Readonly<Record<string, unknown>> | null | undefined)[];
  power?: number;
}

type FightFn = (isFast: boolean) => unknown;

export class PanelEmbattlePvP extends View {
  declare btnEmbattle: Button | null;
  declare bnClose: Button | null;
  declare btnFight: Button | null;
  declare lbName2: Label | null;
  declare widgetAvatar2: WidgetUserHead | null;
  declare lbLevel2: Label | null;
  declare gpEmbattle2: Group | null;
  declare blPower2: Label | null;
  declare widgetCountryEmeny: WidgetCountryBattleFlag | null;
  declare imSignBg: Image | null;
  declare imSign: Image | null;
  readonly userId: number | string;
  private fightFn: FightFn | null;
  readonly robot: RobotRecord | null;
  readonly needFast: boolean;
  readonly t2: boolean;
  enemyPower = 0;
  /** The own power: nothing sets it. */
  myPower = 0;
  isFast = false;

  constructor(uid: number | string, fight: FightFn, robot: RobotRecord | null = null, needFast = false, t2 = false) {
    super({ skin: 'PanelEmbattlePvP', zOrder: Z.PANEL, mask: true, scaleMode: ScaleMode.AUTO });
    this.userId = uid;
    this.fightFn = fight;
    this.robot = robot;
    this.needFast = needFast;
    this.t2 = t2;
  }

  protected onCreate(): void {
    if (this.btnEmbattle) tap(this.btnEmbattle, () => dispatchStdEvent(def.OPEN_EMBATTLE), this);
    if (this.btnFight) tap(this.btnFight, this.onFight, this);
    if (this.bnClose) tap(this.bnClose, () => this.close(), this);
    if (this.robot) this.showRobot(this.robot);
    else this.showPlayer();
    this.isFast = false;
  }

  private onFight(): void {
    this.fightFn?.(this.isFast);
    this.close();
  }

  /**
   * The robot's name, head and level come from its fourth hero record; a shorter lineup
   * falls back on its first record present.
   */
  private showRobot(robot: RobotRecord): void {
    const lineup = robot.embattle ?? [];
    const lead = lineup[3] ?? lineup.find((r) => r);
    const cid = Number(lead?.cid);
    if (lead && this.lbName2) this.lbName2.text = String(table.get('unit', cid, null)?.name ?? '');
    this.widgetAvatar2?.setUserBasic({}, cid);
    if (lead && this.lbLevel2) this.lbLevel2.text = str('lbLevel2', Number(lead.level) || 1);
    this.addStrip(lineup);
    this.enemyPower = Number(robot.power) || 0;
    this.updateSign();
    if (this.blPower2) this.blPower2.text = num2str(this.enemyPower);
    if (this.enemyPower !== 0) this.setFlags(lineup.map((r) => r?.cid));
  }

  private showPlayer(): void {
    for (const l of [this.lbName2, this.lbLevel2, this.blPower2]) if (l) l.text = '';
    dbUserEmbattle.request([this.userId], PVP_EMBATTLE_MAX_AGE, () => {
      if (this.destroyed) return;
      const record = asRecord(dbUserEmbattle.get(this.userId)) ?? {};
      if (this.lbName2) this.lbName2.text = shortName(record.nickName) ?? '';
      this.widgetAvatar2?.setUserBasic(record);
      if (this.lbLevel2) this.lbLevel2.text = str('lbLevel2', Number(record.level) || 1);
      // The main key's lineups by team: a list, or a map by team index.
      const main: unknown = recordField(record, 'embattle')?.[MAIN_LINEUP];
      const lineupOf = (team: number): unknown => (Array.isArray(main) ? main[team] : asRecord(main)?.[team]);
      const teams = this.t2 ? [0, 1] : [0];
      const cids: unknown[] = [];
      for (const i of teams) {
        this.addStrip(lineupOf(i), this.t2 ? i + 1 : undefined);
        cids.push(...cidsOf(lineupOf(i)));
      }
      this.setFlags(cids);
      this.enemyPower = getPower(record, this.t2);
      if (this.blPower2) this.blPower2.text = num2str(this.enemyPower);
      this.updateSign();
    });
  }

  /** A lineup strip in `gpEmbattle2` of the five records at positions 0 to 4, showing the team number when given. */
  private addStrip(datas: unknown, team?: number): void {
    if (!this.gpEmbattle2) return;
    const strip = new WidgetEmBattleHeroList();
    this.gpEmbattle2.addChild(strip);
    if (team !== undefined) strip.team = team;
    strip.setHeroDatas(stripRecords(datas));
  }

  private setFlags(cids: readonly unknown[]): void {
    const counts = new Map<number, number>();
    for (const cid of cids) {
      const country = Number(table.get('unit', Number(cid), null)?.country);
      if (country > 0) counts.set(country, (counts.get(country) ?? 0) + 1);
    }
    this.widgetCountryEmeny?.setCountrys(counts);
  }

  /** The danger sign and the quick fight, only when both powers are known (the own one never is). */
  private updateSign(): void {
    if (!this.myPower || !this.enemyPower) return;
    if (this.imSignBg && this.imSign) setDangerousSign(this.imSignBg, this.imSign, this.myPower, this.enemyPower);
    const ratios: unknown = getConst('BATTLE_SIGN_POWER_RATIO', [1, 1, 1]);
    const second: unknown = Array.isArray(ratios) ? ratios[1] : undefined;
    const fast = this.needFast && this.enemyPower / this.myPower <= Number(second ?? 1);
    if (this.btnFight) this.btnFight.label = str(fast ? 'QUICK_BATTLE_NAME' : 'lbChallenge');
    this.isFast = fast;
  }

  protected onDestroy(): void {
    this.fightFn = null;
  }
}

/** The hero ids of a lineup: a list or map of hero records (those with a `cid`). */
function cidsOf(lineup: unknown): unknown[] {
  const map = asRecord(lineup);
  const values: readonly unknown[] = Array.isArray(lineup) ? lineup : map ? Object.values(map) : [];
  return values.flatMap((v) => {
    const record = asRecord(v);
    return record && 'cid' in record ? [record.cid] : [];
  });
}

/** The records at positions 0 to 4 of a lineup (a list, or a map by position); anything else shows an empty cell. */
function stripRecords(lineup: unknown): (LineupHeroRecord | null)[] {
  const list: readonly unknown[] | undefined = Array.isArray(lineup) ? lineup : undefined;
  const map = asRecord(lineup);
  return Array.from({ length: STRIP_CELLS }, (_, i) => {
    const record = list ? list[i] : map?.[i];
    return isLineupHeroRecord(record) ? record : null;
  });
}
