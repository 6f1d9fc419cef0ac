// The hegemony league's two fights, against another player and against a monster army.
// Their hide button always shows: a hidden fight is held under the hegemony's type with
// the end callback its matchmaking panel gave (which shows the result once the held time
// is used up), and the player goes to the town hub, which opens the hegemony's play-way
// group. The end itself only runs the base's end step; the matchmaking panel shows the result.
import type { BattleRecord } from '../../battle';
import { type SceneBattleCommon, ScenePVEBattle, ScenePVPBattle } from '../../battlescenes';
import { BATTLE_TYPE, def } from '../../core/config/constants';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { OPEN_HEGEMONY_ENTRY } from './pvpEvents';

type EndCallback = (record: BattleRecord, ...extra: unknown[]) => unknown;

/** The end callback a hegemony fight remembers for its hold, with its extra arguments. */
class RememberedEnd {
  private fn: EndCallback | null = null;
  private extra: unknown[] = [];

  remember(fn: EndCallback, extra: unknown[]): void {
    this.fn = fn;
    this.extra = extra;
  }

  /** The callback as the held record's `param` keeps it (none before one is set). */
  get callback(): EndCallback | null {
    return this.fn;
  }

  /** The step run when the held fight's time is used up. */
  runner(record: BattleRecord): () => void {
    return () => this.fn?.(record, ...this.extra);
  }
}

/** To the town hub, which opens the hegemony's play-way group once it stands. */
function toHegemonyEntry(): void {
  dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, OPEN_HEGEMONY_ENTRY);
}

/**
 * A hegemony fight over its base: the hide button always shows, and the end callback is
 * remembered for the hold (under the hegemony's type, with the `param` list `held` gives).
 */
// biome-ignore lint/suspicious/noExplicitAny: a class that extends a type parameter must take its base constructor as any[]
function hegemonyBattle<Base extends abstract new (...args: any[]) => SceneBattleCommon>(base: Base) {
  abstract class HegemonyBattle extends base {
    private readonly end = new RememberedEnd();

    /** The held record's `param` list, with the remembered callback. */
    protected abstract held(callback: EndCallback | null): unknown[];

    protected override onCreate(): void {
      super.onCreate();
      if (this.btnHide) this.btnHide.visible = true;
    }

    override setBattleEndCallBack(fn: EndCallback, ...extra: unknown[]): void {
      super.setBattleEndCallBack(fn, ...extra);
      this.end.remember(fn, extra);
    }

    protected override _onBattleHide(): void {
      const param = this.held(this.end.callback);
      if (this.holdBattle(BATTLE_TYPE.Hegemony, param, this.end.runner(this.battleData))) toHegemonyEntry();
    }
  }
  return HegemonyBattle;
}

export class SceneHegemonyPVPBattle extends hegemonyBattle(ScenePVPBattle) {
  constructor(
    record: BattleRecord,
    fastTickSec: number,
    readonly mapId: number,
    opponentId: number | string,
  ) {
    super(record, fastTickSec, mapId, opponentId);
  }

  protected held(callback: EndCallback | null): unknown[] {
    return [1, this.mapId, this.userId, callback];
  }
}

export class SceneHegemonyPVEBattle extends hegemonyBattle(ScenePVEBattle) {
  constructor(
    record: BattleRecord,
    fastTickSec: number,
    readonly mapId: number,
    armyId: number | string,
  ) {
    super(record, fastTickSec, mapId, armyId);
  }

  protected held(callback: EndCallback | null): unknown[] {
    return [0, this.mapId, this.armyId, callback, this.enemyPower];
  }
}
