// The replay of a stored fight between two players (an arena log entry, a championship
// match): both headers from the player cache, nothing held. Hiding ends the replay at
// once; its end runs the callback its caller gave, and no result panel follows.
import type { BattleRecord } from '../../battle';
import { SCENE_BATTLE_COMMON_SKIN, SceneBattleCommon } from '../../battlescenes';
import { showPlayer } from './pvpHeaders';
import { GLADIATOR_MAP } from './sceneGladiatorBattle';

const SKIP_KEY = 'abattoirSkip';
/** The replay's music unless its caller names another. */
const REPLAY_SOUND = 100007;

export class ScenePvPHistroyBattle extends SceneBattleCommon {
  constructor(
    mapId: number = GLADIATOR_MAP,
    record: BattleRecord,
    fastTickSec: number,
    readonly uids: readonly [number | string, number | string],
    endCallback?: () => void,
    soundId: number = REPLAY_SOUND,
  ) {
    super(SCENE_BATTLE_COMMON_SKIN, mapId, record, fastTickSec, soundId);
    this.skipKey = SKIP_KEY;
    this.timeScaleKey = SKIP_KEY;
    if (endCallback) this.setBattleEndCallBack(() => endCallback());
  }

  override updateAttacterDetail(): void {
    showPlayer(this, 0, this.uids[0]);
  }

  updateDefenderDetail(): void {
    showPlayer(this, 1, this.uids[1]);
  }

  /** Hiding a replay ends it: the end step runs now. */
  protected override _onBattleHide(): void {
    this.onBattleEnd();
  }
}
