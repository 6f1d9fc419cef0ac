// `WidgetTimeScale`: the battle screen's speed control, two buttons that stand for the
// first and the second battle speed. The player's choice is kept in the per-user local
// data, and the second speed opens only from a main-campaign stage on.
import { getConst, table } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { toast } from '../../ui/widgets/messages/messagesToast';

/**
 * The local-data key of the chosen speed: 0 the first, 1 the second.
 * @internal
 */
export const BATTLE_SPEED_KEY = 'battleSpeed';
const DEFAULT_SPEEDS = [1.2, 1.7, 2.7];
const DEFAULT_SPEED_STAGE = 10;

/** The highest passed main-campaign stage (0 before the stage manager exists). */
export function passedMainStage(): number {
  return Number(getUser().stageManager?.passStage1?.value) || 0;
}

/** The speeds offered: the first two of "BattleSpeeds". */
function battleSpeeds(): [number, number] {
  const list = getConst('BattleSpeeds', DEFAULT_SPEEDS);
  const speeds = Array.isArray(list) ? list.map(Number) : DEFAULT_SPEEDS;
  return [speeds[0] || DEFAULT_SPEEDS[0]!, speeds[1] || DEFAULT_SPEEDS[1]!];
}

export class WidgetTimeScale extends Component {
  declare btnTimeScale1: Button | null;
  declare btnTimeScale2: Button | null;
  key: string | null = null;
  speeds: [number, number] = [DEFAULT_SPEEDS[0]!, DEFAULT_SPEEDS[1]!];
  private apply: ((scale: number) => void) | null = null;

  constructor() {
    super();
    this.skinName = 'WidgetTimeScaleSkin';
    if (this.btnTimeScale1) tap(this.btnTimeScale1, this.toSecondSpeed, this);
    if (this.btnTimeScale2) tap(this.btnTimeScale2, this.toFirstSpeed, this);
  }

  /** Stores the key and the speed's taker, then applies the saved choice; any other saved value applies nothing. */
  setKey(key: string | null, apply: (scale: number) => void): void {
    this.key = key;
    this.apply = apply;
    this.speeds = battleSpeeds();
    const saved = getUser().localData?.get(BATTLE_SPEED_KEY, 0);
    if (saved === 0) this.toFirstSpeed();
    else if (saved === 1) this.toSecondSpeed();
  }

  /** The speed in use: 0 the first, 1 the second. */
  get speedIndex(): number {
    return this.btnTimeScale2?.visible === true ? 1 : 0;
  }

  toFirstSpeed(): void {
    this.show(0);
    this.apply?.(this.speeds[0]);
    getUser().localData?.set(BATTLE_SPEED_KEY, 0);
  }

  /** The second speed, once the main campaign has passed "BattleSpeedStage"; before, a toast names that stage. */
  toSecondSpeed(): void {
    const need = Number(getConst('BattleSpeedStage', DEFAULT_SPEED_STAGE));
    if (passedMainStage() < need) {
      const stage = table.getFrom('stage', 1, need);
      const chapter = stage?.state === undefined ? undefined : table.getFrom('state', 1, stage.state);
      toast('prestigeMissionOpenNeed', `[${chapter?.name ?? ''}]${stage?.name ?? ''}`);
      return;
    }
    this.show(1);
    this.apply?.(this.speeds[1]);
    getUser().localData?.set(BATTLE_SPEED_KEY, 1);
  }

  private show(index: number): void {
    if (this.btnTimeScale1) this.btnTimeScale1.visible = index === 0;
    if (this.btnTimeScale2) this.btnTimeScale2.visible = index === 1;
  }
}
