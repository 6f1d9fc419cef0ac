// `SceneRoundsBattle`: a show battle scene for a run of rounds against other players (the
// tournament's and the Halloween battle's). The player's own main lineup attacks, the first
// main lineup of the opponent's record defends; a panel on top drives the rounds, rebuilding
// either side between records and replaying each record it hands in. At a record's end the
// arena is cleared (armies, effects, flying projectiles), since the next round builds its
// armies anew, and the panel hears of it.
import { ARMYTYPE, type BattleRecord, type UserEmbattle } from '../../battle';
import { asRecord, isRecord, recordField } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { MAIN_LINEUP } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { getPower } from '../../ui/widgets/labels/playerTexts';
import { ArmyUpdateMethod, SceneBattleShow } from './sceneBattleShow';

/** The panel over a rounds scene: told when a record has played to its end. */
export interface RoundsPanel {
  onBattleEnd(): void;
}

/** Position → hero entries, each with a numeric `cid`, from a map (or list) by position. */
function lineupOf(entries: unknown): UserEmbattle {
  const out: Record<string, { cid: number; level?: number; star?: number }> = {};
  const source = Array.isArray(entries) ? Object.fromEntries(entries.entries()) : asRecord(entries);
  for (const [pos, hero] of Object.entries(source ?? {})) {
    if (!isRecord(hero)) continue;
    const cid = Number(hero.cid);
    if (!Number.isFinite(cid) || cid <= 0) continue;
    const entry: { cid: number; level?: number; star?: number } = { cid };
    if (typeof hero.level === 'number') entry.level = hero.level;
    if (typeof hero.star === 'number') entry.star = hero.star;
    out[pos] = entry;
  }
  return out;
}

/**
 * The first team of another player's main lineup (a list or a map by team index).
 * @internal
 */
export function enemyLineup(record: unknown): UserEmbattle {
  const main: unknown = recordField(asRecord(record), 'embattle')?.[MAIN_LINEUP];
  return lineupOf(Array.isArray(main) ? main[0] : asRecord(main)?.[0]);
}

/** The first team of the player's own main lineup in the other-player form, the same shape. */
export function ownLineup(): UserEmbattle {
  return lineupOf(getUser().embattle?.embattles[MAIN_LINEUP]?.otherEmbattles[0]);
}

export abstract class SceneRoundsBattle extends SceneBattleShow {
  /** The current opponent's player record, once looked up (replaceable between rounds). */
  protected abstract opponentRecord(): Record<string, unknown> | null;
  /** The panel driving the rounds, once pushed. */
  protected abstract roundsPanel(): RoundsPanel | null;
  /** The defender's power text (the tournament floors it). */
  protected opponentPowerText(power: number): string {
    return num2str(power);
  }

  /** No skipping: each record plays to its end. */
  override getSkipKey(): string {
    return '';
  }

  private defender(): UserEmbattle {
    return enemyLineup(this.opponentRecord());
  }

  /** Calls `done` once the given number of armies stand. */
  private whenAll(count: number, done?: () => void): () => void {
    let left = count;
    return () => {
      if (--left === 0) done?.();
    };
  }

  /** Both sides built off the arena and walked in. */
  enterBothArmy(done?: () => void): void {
    const one = this.whenAll(2, done);
    this.createArmyByEmabttle(ownLineup(), ARMYTYPE.attack, ArmyUpdateMethod.updateRun, one);
    this.createArmyByEmabttle(this.defender(), ARMYTYPE.defend, ArmyUpdateMethod.updateRun, one);
  }

  /** The defender rebuilt off the arena and walked in. */
  updateDefender(done?: () => void): void {
    this.createArmyByEmabttle(this.defender(), ARMYTYPE.defend, ArmyUpdateMethod.updateRun, this.whenAll(1, done));
  }

  /** The attacker replaced where it stands. */
  updateAttacker(done?: () => void): void {
    this.createArmyByEmabttle(ownLineup(), ARMYTYPE.attack, ArmyUpdateMethod.onlyUpdate, this.whenAll(1, done));
  }

  /** After a record: the attacker back to its place and replaced (or walked in), the defender walked in. */
  updateBattleArmys(done?: () => void): void {
    const one = this.whenAll(2, done);
    this.createArmyByEmabttle(ownLineup(), ARMYTYPE.attack, ArmyUpdateMethod.runUpdate, one);
    this.createArmyByEmabttle(this.defender(), ARMYTYPE.defend, ArmyUpdateMethod.updateRun, one);
  }

  /** Side 2 from the opponent's record, once one is held. */
  updateDefenderDetail(): void {
    const record = this.opponentRecord();
    if (!record) return;
    this.widgetUser2?.setUserBasic(record);
    if (this.lbName2) this.lbName2.text = shortName(record.nickName) ?? '';
    if (this.lbPower2) this.lbPower2.text = this.opponentPowerText(getPower(record));
    this.widgetCounty2?.setEmabttle(enemyLineup(record));
  }

  /** Shows the speed control and replays a decoded record with the armies in place. */
  startBattle(record: BattleRecord): void {
    if (this.widgetTimeScale) this.widgetTimeScale.visible = true;
    this.invokeBattle(record);
  }

  override onBattleEnd(): void {
    if (this.widgetTimeScale) this.widgetTimeScale.visible = false;
    const flying = [...this.container.projectiles.values()];
    this.container.destroy();
    this.attackArmy = null;
    this.defendArmy = null;
    for (const p of flying) if (!p.isFinished) p.finish();
    super.onBattleEnd();
    this.roundsPanel()?.onBattleEnd();
  }
}
