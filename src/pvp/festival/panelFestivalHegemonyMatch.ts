// The festival's matching: the player's head beside the empty opponent, three dots cycling
// while the search runs, a wait drawn from the match time, then the battle request. A found
// opponent shows at once from the look-up cache and again once the cache has answered; a
// moment later the battle scene takes over with the record and the reward (taken out of the
// reply, so the general reward pop-up leaves it to the result). Cancel closes the panel; a
// panel closed before the wait ends sends nothing, and a failed reply keeps searching.
import { requestActivity } from '../../activities';
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import type { Reply } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { error } from '../../core/runtime/log/log';
import { randomInt } from '../../core/runtime/maths/random';
import { dbUserBasic } from '../../core/server/initGlobal';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../ui/widgets/heads/userHeads';
import { showMessage } from '../../ui/widgets/messages/messages';
import { SceneFestivalHegemonyBattle } from '../scenes/sceneFestivalHegemonyBattle';

/** "An opponent has been found". */
const MSG_FOUND = 21951;
const DOT_MS = 400;
/** The match time's unit, and its range when the table names none. */
const MATCH_UNIT_MS = 500;
const DEFAULT_MATCH_TIME: readonly [number, number] = [5, 10];
/** How long after the reply the battle starts. */
const START_DELAY_MS = 1500;
/** How long a cached player's basics stay fresh, in seconds. */
const BASIC_MAX_AGE = 600;

/**
 * The matching wait in ms: a whole number from low up to high − 1 of `HEGEMONY_MATCH_TIME`, times 500.
 * @internal
 */
export function matchWait(): number {
  const value = getConst('HEGEMONY_MATCH_TIME');
  const [low, high] =
    Array.isArray(value) &&
    value.length >= 2 &&
    Number.isFinite(Number(value[0])) &&
    Number(value[1]) > Number(value[0])
      ? [Number(value[0]), Number(value[1])]
      : DEFAULT_MATCH_TIME;
  return randomInt(low, high) * MATCH_UNIT_MS;
}

const rewardOf = (reply: Reply): readonly (readonly unknown[])[] =>
  Array.isArray(reply.reward) ? reply.reward.filter((r): r is unknown[] => Array.isArray(r)) : [];

export class PanelFestivalHegemonyMatch extends View {
  declare wgtMe: WidgetUserHead | null;
  declare wgtEnemy: WidgetUserHead | null;
  declare bnCancel: Button | null;
  declare imp1: Image | null;
  declare imp2: Image | null;
  declare imp3: Image | null;
  /** The dots shown now, 0 to 3. */
  dots = 0;
  /** The wait drawn for this search, in ms. */
  readonly wait = matchWait();
  /** The battle request is out or answered. */
  sent = false;
  /** Cancelled or closing: the wait's end sends nothing. */
  cancelled = false;

  constructor(readonly actId: number) {
    super({
      skin: 'skins.PanelFestivalHegemonyMatch',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.AUTO,
      mask: true,
      bottom: 0,
    });
  }

  protected onCreate(): void {
    this.wgtMe?.setUserBasic(asRecord(getUser().remote.fetch()) ?? {});
    this.wgtEnemy?.setEmpty();
    tap(this.bnCancel, () => this.close(), this);
    this.showDots();
    this.setInterval(this.stepDots, this, DOT_MS);
    this.setTimeout(this.search, this, this.wait);
  }

  protected onDestroy(): void {}

  override close(): void {
    this.cancelled = true;
    super.close();
  }

  private stepDots(): void {
    this.dots = (this.dots + 1) % 4;
    this.showDots();
  }

  private showDots(): void {
    [this.imp1, this.imp2, this.imp3].forEach((dot, i) => {
      if (dot) dot.visible = i < this.dots;
    });
  }

  /** Asks for an opponent and a fight; a failed reply leaves the search running. */
  search(): void {
    if (this.isDestroyed || this.cancelled || this.sent) return;
    this.sent = true;
    if (!requestActivity(this.actId, { opt: 'battle' }, 'battle', (reply) => this.onReply(reply))) this.sent = false;
  }

  private onReply(reply: Reply): void {
    if (reply.code !== code.OK) {
      this.sent = false;
      return;
    }
    const reward = rewardOf(reply);
    delete reply.reward;
    if (this.isDestroyed || this.cancelled) return;
    showMessage(MSG_FOUND);
    const uid = reply.uid as number | string;
    const showEnemy = (): void => {
      if (!this.isDestroyed) this.wgtEnemy?.setUserBasic(asRecord(dbUserBasic?.get(uid)) ?? {});
    };
    showEnemy();
    dbUserBasic?.request([uid], BASIC_MAX_AGE, showEnemy);
    if (this.bnCancel) this.bnCancel.visible = false;
    this.setTimeout(() => this.startBattle(reply.data, uid, reward), this, START_DELAY_MS);
  }

  private startBattle(data: unknown, uid: number | string, reward: readonly (readonly unknown[])[]): void {
    const record = decodeRecord(data);
    if (!record) {
      this.close();
      return;
    }
    getDirector().changeScene(new SceneFestivalHegemonyBattle(record, uid, reward, this.actId));
  }
}

function decodeRecord(data: unknown): BattleRecord | null {
  try {
    return decode(asRecord(data) ?? {});
  } catch (e) {
    if (!(e instanceof BattleDecodeError)) throw e;
    error('festival: the battle record cannot be decoded:', e.message);
    return null;
  }
}
