// The replay of a preview record with the ordinary playback while the simulator still
// writes it: the player takes up the rounds written since its last step, and when it has
// played every round written so far before the end event has come it waits (its battle
// time held) for more, instead of ending the replay early.
import {
  type Army,
  Battle,
  BattlePlayer,
  type BattlePos,
  type BattleRecord,
  type BattleScene,
  CommandType,
  objectRounds,
} from '../../battle';

/** Whether the record has its end event (the last round's). */
function hasEndEvent(record: BattleRecord): boolean {
  const rounds = objectRounds(record);
  const last = rounds[rounds.length - 1];
  return Array.isArray(last?.evts) && last.evts.some((e) => e?.evt === CommandType.end_battle);
}

/** @internal */
export class PreviewPlayer extends BattlePlayer {
  private readonly source: BattleRecord;
  /** Rounds of the source taken up so far. */
  private taken: number;

  constructor(battle: Battle, record: BattleRecord) {
    super(battle, record);
    this.source = record;
    this.taken = Array.isArray(record.rounds) ? record.rounds.length : 0;
  }

  /** True while every written round is played and the end event has not been written. */
  get waiting(): boolean {
    return !this.hasRounds && !hasEndEvent(this.source);
  }

  override play(seconds: number): void {
    const written = objectRounds(this.source);
    for (; this.taken < written.length; this.taken++) this.rounds.push(written[this.taken]!);
    if (this.waiting) return;
    super.play(seconds);
    // Played out before the end event: not the end yet, only a wait for more rounds.
    if (this.EOF && !hasEndEvent(this.source)) this.EOF = false;
  }
}

export class PreviewPlayback extends Battle {
  constructor(
    scene: BattleScene,
    attackArmy: Army | null,
    defendArmy: Army | null,
    pos: BattlePos,
    data: BattleRecord,
  ) {
    super(scene, attackArmy, defendArmy, pos, data);
  }

  override getBattlePlayer(record: BattleRecord): BattlePlayer {
    return new PreviewPlayer(this, record);
  }

  /** Skipping needs the whole record: nothing while the simulator still writes it. */
  override skip(): void {
    if (hasEndEvent(this.data)) super.skip();
  }
}
