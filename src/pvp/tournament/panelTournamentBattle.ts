// The run panel over the tournament's battle scene: the round counter, the run's time left,
// wins and score, the start, refresh, lineup, help and back buttons, the win and loss
// animations and the judgement of the run once its battles are fought or its time is up.
// One battle request at a time; the scene replays the record and calls back at its end.

import { requestActivity } from '../../activities';
import { BattleDecodeError, type BattleRecord, decode } from '../../battle';
import type { Reply } from '../../connection/net/network';
import { code, def, Language, pub } from '../../core/config/constants';
import { getConst } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { error } from '../../core/runtime/log/log';
import { dbUserEmbattle } from '../../core/server/initGlobal';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { MClip } from '../../ui/animation/mclip';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { PanelTournamentResult } from './panelTournamentResult';
import { constNum, type TournamentAct, type TournamentGrade } from './tournamentAct';
import type { TournamentArena } from './tournamentArena';
import { clockText, judgeResultType, noticeDue, refreshPrice, serverDay } from './tournamentRules';
import { PanelTournamentDefensReport, PanelTournamentNotice } from './tournamentSidePanels';

const SECOND = 1000;
/** Seconds a looked-up opponent lineup stays fresh. */
export const ENEMY_MAX_AGE = 60;
/**
 * Local data: today's date and the grades whose run notice was shown today.
 * @public
 */
export const LS_TOURNAMENT = 'LS_TOURNAMENT';
/** The time's colour under five minutes, and otherwise. */
const TIME_RED = 0xff4923;
const TIME_WHITE = 0xffffff;
const FIVE_MINUTES = 5 * 60 * SECOND;
/** The win group: its pop, its stay before the medal flies, the fade of its picture and gain, ms; the medal's speed, units per second. */
const WIN_POP_MS = 1000;
const WIN_STAY_MS = 300;
const WIN_FADE_MS = 300;
const MEDAL_SPEED = 1100;
/** The loss group: its pop and its stay, ms. */
const LOSS_POP_MS = 500;
const LOSS_STAY_MS = 500;
/** The round banner halves' distances from the centre: where they start, rest and bounce to. */
const BANNER_FROM = 430;
const BANNER_AT = 51;
const BANNER_BOUNCE = 68;
/** The round effect clip and its scale; the start group's fade-in, ms. */
const ROUND_CLIP = 'JH-JHTX01';
const ROUND_CLIP_SCALE = 1.5;
const START_FADE_MS = 1250;

export class PanelTournamentBattle extends View {
  declare lbTime: Label | null;
  declare gpTime: Group | null;
  declare lbRoundNum: Label | null;
  declare blRound: Label | null;
  declare lbWinTimes: Label | null;
  declare lbScore: Label | null;
  declare lbScoreAdd: Label | null;
  declare lbNeed: Label | null;
  declare lbCost: Label | null;
  declare imIcon: Image | null;
  declare imR0: Image | null;
  declare imR1: Image | null;
  declare imWinBg: Image | null;
  declare imMedal: Image | null;
  declare imMedalSmall: Image | null;
  declare gpRound: Group | null;
  declare gpStart: Group | null;
  declare gpBottom: Group | null;
  declare gpWin: Group | null;
  declare gpLose: Group | null;
  declare bnStart: Button | null;
  declare bnSkip: Button | null;
  declare bnEmbattle: Button | null;
  declare bnHelp: Button | null;
  declare bnBack: Button | null;

  /** A battle request or its replay is in progress. */
  fighting = false;
  /** The run's result has been shown. */
  allOver = false;
  /** The running battle was won. */
  win = false;
  /** The grade and row the run is fought at. */
  readonly runGrade: number;
  readonly row: TournamentGrade;
  private timer = 0;
  private reportPending = false;

  constructor(
    readonly act: TournamentAct,
    readonly arena: TournamentArena,
  ) {
    super({ skin: 'skins.PanelTournamentBattle', zOrder: Z.LOW, scaleMode: ScaleMode.AUTO, title: 'None' });
    this.left = 0;
    this.right = 0;
    this.top = 0;
    this.bottom = 0;
    this.runGrade = act.grade;
    this.row = act.td;
  }

  protected onCreate(): void {
    if (this.imR1 && pub.language === Language.japan) this.imR1.visible = false;
    const user = getUser();
    const stored = noticeDue(user.localData.get(LS_TOURNAMENT, ''), serverDay(), this.act.grade);
    if (stored !== null) {
      user.localData.set(LS_TOURNAMENT, stored);
      this.scene?.push(new PanelTournamentNotice(this.act));
    }
    tap(this.bnHelp, () => this.scene?.push(new PanelTournamentNotice(this.act)), this);
    tap(this.bnStart, this.onStart, this);
    tap(this.bnEmbattle, this.onEmbattle, this);
    tap(this.bnSkip, this.onRefresh, this);
    tap(this.bnBack, this.close, this);
    this.bindWithFunc(this.act.source('record', {}), () => this.showRecord());
    this.bindWithFunc(this.act.dsReport, (n) => {
      if (n) this.pushReport();
    });
    if (this.lbNeed) this.lbNeed.text = str('lbUpNeed1', this.row.winTimes);
    if (this.lbScoreAdd) this.lbScoreAdd.text = `+${constNum('COMPETITION_WIN_SCORE', 0)}`;
    if (this.gpWin) this.gpWin.visible = false;
    if (this.gpLose) this.gpLose.visible = false;
    this.onTimer();
    this.timer = this.setInterval(this.onTimer, this, SECOND);
    this.updateEnemy(false);
  }

  protected onDestroy(): void {
    for (const g of this.animated()) if (g) Tween.removeTweens(g);
  }

  /** Everything the panel's animations move. */
  private animated() {
    return [
      this.gpWin,
      this.gpLose,
      this.blRound,
      this.lbScore,
      this.imR0,
      this.imR1,
      this.gpStart,
      this.imWinBg,
      this.lbScoreAdd,
      this.imMedal,
    ];
  }

  /** The round effect clip, made on the first round intro. */
  roundClip: MClip | null = null;

  /** The record's counters; wins and score only while no battle plays. */
  private showRecord(): void {
    const rec = this.act.record;
    const bts = Number(rec.bts) || 0;
    const { item, price } = refreshPrice(getConst('COMPETITION_REFRESH_COST'), Number(rec.fresh) || 0);
    if (this.lbCost) this.lbCost.text = String(price);
    if (this.imIcon && item) this.imIcon.source = getItemMIcon(item);
    if (this.lbRoundNum) this.lbRoundNum.text = `${bts}/${this.row.matchNum}`;
    if (this.blRound) this.blRound.text = String(bts + 1);
    if (this.gpTime) this.gpTime.visible = bts < this.row.matchNum;
    if (!this.fighting) {
      if (this.lbWinTimes) this.lbWinTimes.text = String(this.act.winTimes);
      if (this.lbScore) this.lbScore.text = String(this.act.dsScore.value);
    }
  }

  /** The defence report, unless a battle plays (then after the round intro). */
  private pushReport(): void {
    if (this.fighting) {
      this.reportPending = true;
      return;
    }
    this.reportPending = false;
    this.scene?.push(new PanelTournamentDefensReport(this.act));
  }

  /** Looks the record's opponent up (60 s fresh), then the armies and the header. */
  updateEnemy(animated: boolean, done?: () => void): void {
    const id = String(this.act.record.enemy ?? '');
    const enter = (): void => {
      if (this.isDestroyed) return;
      this.arena.userData = id ? (asRecord(dbUserEmbattle.get(id)) ?? null) : null;
      if (animated) this.arena.updateBattleArmys(done);
      else this.arena.updateDefender(done);
      this.arena.updateDefenderDetail();
    };
    if (!id) enter();
    else dbUserEmbattle.request([id], ENEMY_MAX_AGE, enter);
  }

  private showControls(shown: boolean): void {
    for (const g of [this.gpRound, this.gpStart, this.gpBottom]) if (g) g.visible = shown;
  }

  onStart(): void {
    if (this.fighting || this.allOver) return;
    this.fighting = true;
    const sent = requestActivity(this.act.id, 'battle', 'battle', (reply) => this.onBattleReply(reply));
    if (!sent) this.fighting = false;
  }

  private onBattleReply(reply: Reply): void {
    if (reply.code !== code.OK || this.isDestroyed) {
      this.fighting = false;
      return;
    }
    const data = asRecord(reply.data);
    if (!data) {
      this.fighting = false;
      toast('toastActivityClose');
      return;
    }
    let record: BattleRecord;
    try {
      record = decode(data);
    } catch (e) {
      if (!(e instanceof BattleDecodeError)) throw e;
      error('tournament: the battle record cannot be decoded:', e.message);
      this.fighting = false;
      return;
    }
    this.showControls(false);
    this.win = !!record.win;
    this.arena.startBattle(record);
  }

  onEmbattle(): void {
    dispatchStdEvent(def.OPEN_EMBATTLE, undefined, undefined, () => {
      if (!this.isDestroyed) this.arena.updateAttacker();
    });
  }

  onRefresh(): void {
    if (this.fighting) return;
    const { item, price } = refreshPrice(getConst('COMPETITION_REFRESH_COST'), Number(this.act.record.fresh) || 0);
    checkItemConsume([[item, price]], null, () => {
      requestActivity(this.act.id, 'refresh', 'refresh', (reply) => {
        if (reply.code === code.OK && !this.isDestroyed) this.updateEnemy(false);
      });
    });
  }

  /** The scene's replay ended: the win or loss animation, then the round judged. */
  onBattleEnd(): void {
    if (this.isDestroyed) return;
    const group = this.win ? this.gpWin : this.gpLose;
    const judge = (): void => {
      if (group) group.visible = false;
      this.showRecord();
      this.roundOverJudge();
    };
    if (!group) {
      judge();
      return;
    }
    if (this.win && this.lbWinTimes) this.lbWinTimes.text = String(this.act.winTimes);
    group.visible = true;
    group.scaleX = 0;
    group.scaleY = 0;
    if (!this.win) {
      Tween.get(group).to({ scaleX: 1, scaleY: 1 }, LOSS_POP_MS, 'elasticOut').wait(LOSS_STAY_MS).call(judge);
      return;
    }
    Tween.get(group)
      .to({ scaleX: 1, scaleY: 1 }, WIN_POP_MS, 'elasticOut')
      .wait(WIN_STAY_MS)
      .call(() =>
        this.flyMedal(() => {
          if (this.lbScore) {
            this.lbScore.text = String(this.act.dsScore.value);
            Tween.get(this.lbScore).to({ scaleX: 1.7, scaleY: 1.7 }, 100).to({ scaleX: 1, scaleY: 1 }, 100).wait(100);
          }
          judge();
          this.medalBack();
        }),
      );
  }

  /**
   * The win group's picture and score gain fade out while its medal flies to the small medal
   * at a steady speed, shrinking to the small medal's size on the way.
   */
  private flyMedal(then: () => void): void {
    for (const part of [this.imWinBg, this.lbScoreAdd]) if (part) Tween.get(part).to({ alpha: 0 }, WIN_FADE_MS);
    const medal = this.imMedal;
    const small = this.imMedalSmall;
    const home = medal?.parent;
    if (!medal || !small || !home) {
      then();
      return;
    }
    // The flight is by position: the medal leaves its layout place until it is back.
    this.medalHome = {
      x: medal.x,
      y: medal.y,
      horizontalCenter: medal.horizontalCenter,
      verticalCenter: medal.verticalCenter,
      left: medal.left,
      top: medal.top,
    };
    for (const k of ['horizontalCenter', 'verticalCenter', 'left', 'top'] as const) medal[k] = null;
    medal.x = this.medalHome.x;
    medal.y = this.medalHome.y;
    const to = home.toLocal(small.getGlobalPosition());
    const distance = Math.hypot(to.x - medal.x, to.y - medal.y);
    const size = medal.width > 0 ? (small.width * small.scaleX) / (medal.width * (home.scale.x || 1)) : 1;
    Tween.get(medal)
      .to({ x: to.x, y: to.y, scaleX: size, scaleY: size }, (distance / MEDAL_SPEED) * 1000)
      .call(then);
  }

  private medalHome: {
    x: number;
    y: number;
    horizontalCenter: number | null;
    verticalCenter: number | null;
    left: number | null;
    top: number | null;
  } | null = null;

  /** The medal and the faded parts back in place for the next win. */
  private medalBack(): void {
    const medal = this.imMedal;
    const was = this.medalHome;
    if (medal && was) {
      medal.scaleX = 1;
      medal.scaleY = 1;
      medal.x = was.x;
      medal.y = was.y;
      medal.horizontalCenter = was.horizontalCenter;
      medal.verticalCenter = was.verticalCenter;
      medal.left = was.left;
      medal.top = was.top;
    }
    for (const part of [this.imWinBg, this.lbScoreAdd]) if (part) part.alpha = 1;
  }

  /** The run ends at its last battle or its deadline; otherwise the next opponent and the round intro. */
  roundOverJudge(timeout = false): void {
    const bts = Number(this.act.record.bts) || 0;
    if (bts >= this.row.matchNum || timeout) {
      this.allOver = true;
      this.fighting = false;
      this.clearInterval(this.timer);
      const type = judgeResultType(this.act, this.row);
      const result = new PanelTournamentResult(this.act, type, timeout, this.runGrade);
      result.initiator = this;
      getDirector().scene?.push(result);
      return;
    }
    this.updateEnemy(true, () => this.roundIntro());
  }

  /**
   * The round intro: the two banner halves close in from the sides with a bounce, the round
   * effect plays once and the number pops in; then the start group fades in and the
   * controls come back.
   */
  private roundIntro(): void {
    if (this.isDestroyed) return;
    if (this.gpRound) this.gpRound.visible = true;
    this.closeBanners();
    this.playRoundClip();
    const number = this.blRound;
    const finish = (): void => {
      const start = this.gpStart;
      if (start) {
        start.alpha = 0;
        Tween.get(start).to({ alpha: 1 }, START_FADE_MS);
      }
      this.showControls(true);
      this.fighting = false;
      if (this.reportPending) this.pushReport();
    };
    if (!number) {
      finish();
      return;
    }
    number.scaleX = 5;
    number.scaleY = 5;
    Tween.get(number)
      .to({ scaleX: 0.7, scaleY: 0.7 }, 200)
      .to({ scaleX: 1.2, scaleY: 1.2 }, 100)
      .to({ scaleX: 0.9, scaleY: 0.9 }, 100)
      .call(finish)
      .to({ scaleX: 1, scaleY: 1 }, 100);
  }

  /** The banner halves: from 430 off-centre to 51, out to 68 and back to 51. */
  private closeBanners(): void {
    for (const [half, side] of [
      [this.imR0, -1],
      [this.imR1, 1],
    ] as const) {
      if (!half) continue;
      Tween.removeTweens(half);
      half.horizontalCenter = side * BANNER_FROM;
      Tween.get(half)
        .to({ horizontalCenter: side * BANNER_AT }, 250)
        .to({ horizontalCenter: side * BANNER_BOUNCE }, 150)
        .to({ horizontalCenter: side * BANNER_AT }, 100);
    }
  }

  /** The round effect, made once at one and a half times its size, played once and hidden at its end. */
  private playRoundClip(): void {
    const group = this.gpRound;
    if (!group) return;
    let clip = this.roundClip;
    if (!clip) {
      clip = new MClip(ROUND_CLIP, '', 1);
      clip.scale.set(ROUND_CLIP_SCALE, ROUND_CLIP_SCALE);
      clip.x = group.width / 2;
      clip.y = group.height / 2;
      group.addChild(clip);
      this.roundClip = clip;
    }
    const played = clip;
    played.visible = true;
    played.onceAnimComplete(() => {
      played.visible = false;
    });
    played.play(0, 1);
  }

  /** Every second until the run is over: the time left; at the deadline "timeout" once no battle plays. */
  onTimer(): void {
    if (this.allOver) return;
    const left = (Number(this.act.record.ts) || 0) - getServerTime();
    if (left < 1) {
      if (this.lbTime) this.lbTime.text = clockText(0);
      if (this.fighting) return;
      if ((Number(this.act.record.bts) || 0) < this.row.matchNum) requestActivity(this.act.id, 'timeout', 'timeout');
      this.roundOverJudge(true);
      return;
    }
    if (this.lbTime) {
      this.lbTime.text = clockText(left);
      this.lbTime.textColor = left < FIVE_MINUTES ? TIME_RED : TIME_WHITE;
    }
  }

  /** Closing goes back to the town hub and the tournament view there. */
  override close(): void {
    super.close();
    dispatchStdEvent(def.OpenKey.MainTower, undefined, undefined, def.OPEN_ACTIVITY, this.act.id);
  }
}
