// Hegemony matchmaking: the searching dots for a few seconds, then the challenge; the match
// found shows the opponent (a player or a monster army) and 1.5 s later the fight starts,
// whose end shows the result over whatever scene is current then. Closing during the wait
// sends nothing. In team mode (after an accepted invite) the panel only waits until cancelled.
import { BattleDecodeError, type BattleRecord, decode } from '../battle';
import { getArmyIBattleStatisticsData, getEmbattleIBattleStatisticsData } from '../battlescenes';
import { getNetwork, type Reply } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code } from '../core/config/constants';
import { getConst } from '../core/config/table';
import { asRecord, isRecord } from '../core/data/records';
import { getBattleResult } from '../core/lookups/armyLookups';
import { getUser } from '../core/player/user';
import { error } from '../core/runtime/log/log';
import { randomInt } from '../core/runtime/maths/random';
import { dbUserBasic } from '../core/server/initGlobal';
import { zstdTimer } from '../core/time/zstdTimer';
import type { Button } from '../engine/ui/button';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import { getDirector } from '../ui/framework/director';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { tap } from '../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../ui/widgets/heads/userHeads';
import { showMessage } from '../ui/widgets/messages/messages';
import { areaTitleImage } from './hegemonyAreaManager';
import { areaView } from './hegemonyAreaRef';
import type { WgtHegemonyStage } from './hegemonyStage';
import { PanelHegemonyBattleResult } from './scenes/panelHegemonyBattleResult';
import { SceneHegemonyPVEBattle, SceneHegemonyPVPBattle } from './scenes/sceneHegemonyBattles';

const DOTS = 3;
/**
 * The dots run through four states, none to three lit, so a full cycle takes 1600 ms.
 */
const DOT_MS = 400;
const FOUND_MS = 1500;
/**
 * Used when the area's row gives no usable `battleScene1`, including 0.
 */
const DEFAULT_MAP = 11;
const MSG_FOUND = 21951;
/** How old the opponent's basics may be, seconds. */
const OPPONENT_AGE = 600;

/**
 * The wait before the challenge, in ms: a whole second from the least up to below the most.
 * @internal
 */
export function matchWaitMs(): number {
  // A setting that is not a list falls back to 5 and 10 as a whole, and an end that is zero or not
  // a number falls back on its own. The draw is in seconds, so 7 becomes 7000 ms.
  const range = getConst('HEGEMONY_MATCH_TIME', [5, 10]);
  const [low, high] = Array.isArray(range) ? range.map(Number) : [5, 10];
  return randomInt(low || 5, high || 10) * 1000;
}

/**
 * Returns null for a missing or undecodable record and has logged the reason by then, so the
 * caller only needs to close.
 */
function decodeRecord(reply: Reply): BattleRecord | null {
  if (!isRecord(reply.data)) {
    error('hegemonyChallenge: the reply carries no battle record');
    return null;
  }
  try {
    return decode(reply.data as BattleRecord);
  } catch (e) {
    // Only a decoding failure is treated as a bad reply; any other exception is passed on so that
    // a programming error is not hidden.
    if (!(e instanceof BattleDecodeError)) throw e;
    error('hegemonyChallenge: the battle record cannot be decoded:', e.message);
    return null;
  }
}

export class PanelHegemonyMatch extends View {
  declare imTitle: Image | null;
  declare lbTitle: Label | null;
  declare wgtStage: WgtHegemonyStage | null;
  declare wgtHeadMine: WidgetUserHead | null;
  declare wgtHeadEnemy: WidgetUserHead | null;
  declare bnCancel: Button | null;
  /** The searching dots, `imDot0` to `imDot2`. */
  declare imDot0: Image | null;
  declare imDot1: Image | null;
  declare imDot2: Image | null;
  /** Whether the challenge went out. */
  sent = false;
  /**
   * How many dots the next tick lights, from 0 to `DOTS`.
   */
  private step = 0;

  /** `teamUid` is set only in team mode; `td` and `br` are the invite push and the accept reply. */
  constructor(
    readonly teamUid?: number,
    readonly td?: unknown,
    readonly br?: unknown,
  ) {
    super({ skin: 'skins.PanelHegemonyMatch', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true, bottom: 0 });
  }

  get teamMode(): boolean {
    // Compares with undefined rather than testing for truth, so a uid of 0 would still mean team
    // mode.
    return this.teamUid !== undefined;
  }

  protected onCreate(): void {
    // The area view's box stays hidden for as long as this panel lives; `onDestroy` brings it
    // back, so the two calls must stay paired.
    areaView()?.hideBox();
    tap(
      this.bnCancel,
      () => {
        // Only team mode has something to call off on the server. A solo search has sent nothing
        // during the wait, so closing is enough.
        if (this.teamMode) getNetwork().request(route.hegemonyTeamCancel, {});
        this.close();
      },
      this,
    );
    const model = getUser().hegemonyAreaManager;
    const area = model.area;
    const row = model.areaRow(area);
    if (this.imTitle) this.imTitle.source = areaTitleImage(area);
    if (this.lbTitle) this.lbTitle.text = row.name ?? '';
    this.wgtStage?.setArea(area);
    this.wgtHeadMine?.setUserBasic(asRecord(getUser().remote.fetch()) ?? {});
    this.wgtHeadEnemy?.setEmpty();
    // Draws once at once, because the interval first fires only after 400 ms; this first call
    // leaves every dot dark.
    this.showDots();
    this.setInterval(this.showDots, this, DOT_MS);
    // This wait uses the view's own timer, so that closing the panel drops the challenge. The
    // later wait before the fight uses `zstdTimer` for the opposite reason.
    if (!this.teamMode) this.setTimeout(this.challenge, this, matchWaitMs());
  }

  protected onDestroy(): void {
    areaView()?.showBox();
  }

  private showDots(): void {
    const shown = this.step;
    // The modulus is one more than the number of dots, which gives the dark state its own tick: 0,
    // 1, 2, 3, then 0 again. With 2 shown, `imDot0` and `imDot1` are lit.
    this.step = (this.step + 1) % (DOTS + 1);
    [this.imDot0, this.imDot1, this.imDot2].forEach((dot, i) => {
      if (dot) dot.visible = i < shown;
    });
  }

  private challenge(): void {
    // Set before the request goes out, so it already holds while the reply is awaited, and it
    // stays set if the challenge fails.
    this.sent = true;
    getNetwork().request(route.hegemonyChallenge, {}, (reply) => {
      if (reply.code !== code.OK) {
        this.close();
        return;
      }
      const record = decodeRecord(reply);
      const uids = Array.isArray(reply.hegemonyEnemyUids) ? reply.hegemonyEnemyUids : [];
      const armies = Array.isArray(reply.hegemonyEnemyArmys) ? reply.hegemonyEnemyArmys : [];
      // Only the first army is used, as a list of id, power and level.
      const army = Array.isArray(armies[0]) ? (armies[0] as unknown[]) : null;
      // A fight needs both a decoded record and an opponent, and either a player uid or an army
      // will do. Past this check, an empty `uids` means `army` is not null, which the cast further
      // down relies on.
      if (!record || (uids.length === 0 && !army)) {
        // A reply naming no opponent can start no fight.
        if (record) error('hegemonyChallenge: the reply names no opponent');
        this.close();
        return;
      }
      // The fight is settled from here on, so the player can no longer cancel.
      if (this.bnCancel) this.bnCancel.visible = false;
      showMessage(MSG_FOUND);
      // Removed so the reward does not pop up ahead of the fight; the result panel is given the
      // fixed rewards instead.
      delete reply.reward;
      const result = getBattleResult({ win: record.win }, true, false);
      const model = getUser().hegemonyAreaManager;
      const map = Number(model.areaRow(model.area).battleScene1) || DEFAULT_MAP;
      // Entries that are not lists themselves are dropped, and a missing field gives an empty
      // list.
      const fixed = (Array.isArray(reply.hegemonyFixedReward) ? reply.hegemonyFixedReward : []).filter(Array.isArray);
      // Index 0 is a real value and is kept; null stands for a reply without the field.
      const boxIdx = reply.hegemonyNewBoxIdx === undefined ? null : (Number(reply.hegemonyNewBoxIdx) ?? null);
      // Shared by both kinds of fight, which differ only in how they build the statistics. It runs
      // at the end of the battle, so it looks up the scene then and not now.
      const showResult = (stats: ReturnType<typeof getEmbattleIBattleStatisticsData>) =>
        getDirector().scene?.push(new PanelHegemonyBattleResult(result, record, fixed, stats, boxIdx));
      // Player opponents take precedence: if the reply names both a uid and an army, the army is
      // ignored.
      if (uids.length > 0) {
        const opponent = uids[0] as number | string;
        // A function rather than a value, so each call reads what is stored at that moment. The
        // head shows what is known now and is redrawn when the request returns, and the statistics
        // read it once more after the battle.
        const basic = () => asRecord(dbUserBasic?.get(opponent)) ?? {};
        this.wgtHeadEnemy?.setUserBasic(basic());
        dbUserBasic?.request(uids as (number | string)[], OPPONENT_AGE, () => {
          // The basics may arrive after the panel has gone, and its head must not be touched then.
          if (!this.destroyed) this.wgtHeadEnemy?.setUserBasic(basic());
        });
        // The fight is the server's now: it starts even when the panel was closed meanwhile.
        zstdTimer.setTimeout(
          () => {
            const scene = new SceneHegemonyPVPBattle(record, 0, map, opponent);
            scene.setBattleEndCallBack(() => showResult(getEmbattleIBattleStatisticsData(result, record, basic())));
            getDirector().changeScene(scene);
          },
          null,
          FOUND_MS,
        );
        // Ends the player case here; without it the code would go on to unpack an army that may be
        // null.
        return;
      }
      const [armyId, power, level] = army as [number, number, number];
      this.wgtHeadEnemy?.setArmy(armyId);
      zstdTimer.setTimeout(
        () => {
          const scene = new SceneHegemonyPVEBattle(record, 0, map, armyId);
          // The army's power and level come from the reply, and a value that is not a number
          // counts as 0.
          scene.enemyPower = Number(power) || 0;
          scene.setBattleEndCallBack(() => {
            const stats = getArmyIBattleStatisticsData(result, null, record, armyId);
            // The level is filled in by hand after the statistics are built, and only when they
            // have a defender side.
            if (stats.def) stats.def.lv = Number(level) || 0;
            showResult(stats);
          });
          getDirector().changeScene(scene);
        },
        null,
        FOUND_MS,
      );
    });
  }
}
