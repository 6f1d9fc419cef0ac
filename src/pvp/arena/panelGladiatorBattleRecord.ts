// The arena's battle log: every fight of "gladiator.logs", newest first, with the winner's
// mark, the time, both players and their powers; a replay fetches the stored battle and
// plays it, and by default comes back to the fight panel with the log over it.
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import { def } from '../../core/config/constants';
import { time2text } from '../../core/config/timeText';
import { asRecord, isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { dbBattle } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { OPEN_GLADIATOR_LOG } from '../scenes/arenaEvents';
import { GLADIATOR_MAP } from '../scenes/sceneGladiatorBattle';
import { ScenePvPHistroyBattle } from '../scenes/scenePvPHistroyBattle';
import { openProfile, withBasics } from './arenaTexts';

/** How old a stored battle may be, in seconds. */
const BATTLE_AGE = 3600;

/** One fight of the log, with its stored battle's id. */
export interface BattleLogEntry {
  battleId: string;
  uids: [number | string, number | string];
  powers?: [number, number];
  winner?: number | string;
  time?: number;
}

/**
 * The log's entries, newest first.
 * @internal
 */
export function logEntries(logs: unknown): BattleLogEntry[] {
  const dict = asRecord(logs) ?? {};
  return Object.entries(dict)
    .filter(([, v]) => isRecord(v) && Array.isArray(v.uids))
    .map(([battleId, v]) => ({ ...(v as Omit<BattleLogEntry, 'battleId'>), battleId }))
    .sort((a, b) => (Number(b.time) || 0) - (Number(a.time) || 0));
}

export class PanelGladiatorBattleRecord extends View {
  declare bnClose: Button | null;
  declare lsRecord: List | null;

  constructor() {
    super({
      skin: 'PanelGladiatorBattleRecordSkin',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      tapOutsideClose: true,
    });
  }

  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    if (this.lsRecord) {
      this.lsRecord.itemRenderer = IrGladiatorBattleRecord;
      this.lsRecord.dataProvider = logEntries(getUser().remote.fetch('gladiator.logs'));
    }
    getUser().gladiator.dsNewLog.value = 0;
  }

  protected onDestroy(): void {}
}

export class IrGladiatorBattleRecord extends ItemRenderer {
  declare imWin0: Image | null;
  declare imWin1: Image | null;
  declare lbTime: Label | null;
  declare lbPower0: Label | null;
  declare lbPower1: Label | null;
  declare lbName0: Label | null;
  declare lbName1: Label | null;
  declare wuh0: WidgetUserHead | null;
  declare wuh1: WidgetUserHead | null;
  declare imReplay: Image | null;
  /** Replaces the way back after a replay. */
  replayEndFun: (() => void) | null = null;

  constructor() {
    super();
    this.skinName = 'IrGladiatorBattleRecordSkin';
    tap(this.imReplay, this.onReplay, this);
    tap(this.wuh0, () => openProfile(this.entry?.uids[0], true), this);
    tap(this.wuh1, () => openProfile(this.entry?.uids[1], true), this);
  }

  get entry(): BattleLogEntry | null {
    return (this.data as BattleLogEntry | null) ?? null;
  }

  protected override dataChanged(): void {
    const e = this.entry;
    if (!e) return;
    const winner = e.uids.findIndex((u) => String(u) === String(e.winner));
    if (this.imWin0) this.imWin0.visible = winner === 0;
    if (this.imWin1) this.imWin1.visible = winner === 1;
    if (this.lbTime) this.lbTime.text = time2text(Number(e.time) || 0);
    const sides = [
      [this.lbPower0, this.lbName0, this.wuh0],
      [this.lbPower1, this.lbName1, this.wuh1],
    ] as const;
    sides.forEach(([power, name, head], i) => {
      if (power) power.text = num2str(Number(e.powers?.[i]) || 0);
      if (name) name.text = '';
      head?.setUserBasic(null);
      const uid = e.uids[i]!;
      withBasics(
        uid,
        -1,
        () => this.entry === e,
        (b) => {
          head?.setUserBasic(b);
          if (name) name.text = shortName(b.nickName) ?? '';
        },
      );
    });
  }

  private onReplay(): void {
    const e = this.entry;
    if (e) playStoredBattle(e.battleId, e.uids, this.replayEndFun ?? backToLog);
  }
}

/** Fetches a stored battle and replays it between the two players; nothing when it cannot be fetched. */
export function playStoredBattle(
  battleId: string,
  uids: readonly [number | string, number | string],
  end: () => void,
): void {
  dbBattle?.request([battleId], BATTLE_AGE, () => {
    const stored = asRecord(dbBattle?.get(battleId));
    if (!stored || !isRecord(stored.init)) return;
    let record: BattleRecord;
    try {
      record = decode(stored as BattleRecord);
    } catch (err) {
      if (!(err instanceof BattleDecodeError)) throw err;
      error('gladiator replay: the stored battle cannot be decoded:', err.message);
      return;
    }
    getDirector().changeScene(new ScenePvPHistroyBattle(GLADIATOR_MAP, record, 0, uids, end));
  });
}

/** After a replay: the town hub, then the fight panel with the log over it. */
function backToLog(): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_GLADIATOR_LOG);
}
