// The tournament view: the strip of grade boxes (the viewed grade big in the middle, arrows
// to look at the others), the leaderboard of the viewed grade, the countdown to the begin
// or the end, the challenge (one ticket) and continue buttons, and the help, rank-reward and
// log buttons. It notices a grade drop at once and the end of a run while it is open.

import { requestActivity } from '../../activities';
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { dbUserEmbattle } from '../../core/server/initGlobal';
import { str } from '../../core/text/str';
import { getServerTime } from '../../core/time/serverTime';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { PanelNormalBox } from '../../items';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { ENEMY_MAX_AGE } from './panelTournamentBattle';
import { PanelTournamentResult, UD_GRADE } from './panelTournamentResult';
import { SceneTournamentBattle } from './sceneTournamentBattle';
import { gradesOf, type TournamentAct, type TournamentGrade, ticketOf } from './tournamentAct';
import { clockText, judgeResultType, RESULT_DOWN } from './tournamentRules';
import {
  type IrTournamentRankGroup,
  PanelTournamentDefensLog,
  PanelTournamentDefensReport,
  PanelTournamentRankReward,
  type RankHost,
} from './tournamentSidePanels';
import { boxCentre, StripClip, WidgetTournamentBox } from './widgetTournamentBox';

/**
 * The user-data flag of the first tournament view opened.
 * @public
 */
export const TOURNAMENT_FIRST_OPEN = 'TOURNAMENT_FIRST_OPEN';
/** "A run is under way: start a new one?" */
const MSG_RUN_UNDER_WAY = 610;
const SLIDE_MS = 300;
const SECOND = 1000;

export class PanelTournament extends View implements RankHost {
  declare gpBox: Group | null;
  declare gpBns: Group | null;
  declare gpMask: Group | null;
  declare wgtRank: IrTournamentRankGroup | null;
  declare lbNeed: Label | null;
  declare lbTime: Label | null;
  declare lbNotOpen: Label | null;
  declare lbTicket: Label | null;
  declare bnChallenge: Button | null;
  declare bnContinue: Button | null;
  declare bnLeft: Button | null;
  declare bnRight: Button | null;
  declare bnHelp: Button | null;
  declare bnRankingReward: Button | null;
  declare bnLog: Button | null;

  /** The grade whose box is in the middle. */
  viewed: number;
  readonly boxes: WidgetTournamentBox[] = [];
  /** The row the view was created with: a run ending while it is open is judged against it. */
  readonly row: TournamentGrade;
  private lowest: number;
  private wasDoing: boolean;
  private pending = 0;

  constructor(readonly act: TournamentAct) {
    super({
      skin: 'skins.PanelTournament',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      title: act.clientType,
      bottom: -1,
    });
    this.viewed = act.grade;
    this.row = act.td;
    this.lowest = act.grade;
    this.wasDoing = act.doing;
  }

  protected onCreate(): void {
    const act = this.act;
    const user = getUser();
    if (this.wgtRank) {
      this.wgtRank.host = this;
      this.wgtRank.height = 543 + 0.506 * (getDirector().stageHeight - 1422);
    }
    tap(this.bnHelp, () => this.scene?.push(new PanelRule('lbTournamentRule')), this);
    // The report first, so that the rule opening by itself lies over it (and its dimming).
    this.bindWithFunc(act.dsReport, (n) => {
      if (n) this.scene?.push(new PanelTournamentDefensReport(act));
    });
    if (!user.getData(TOURNAMENT_FIRST_OPEN)) {
      user.setData(TOURNAMENT_FIRST_OPEN, 1);
      this.scene?.push(new PanelRule('lbTournamentRule'));
    }
    tap(this.bnRankingReward, () => this.scene?.push(new PanelTournamentRankReward(act)), this);
    tap(this.bnLog, () => this.scene?.push(new PanelTournamentDefensLog(act)), this);
    this.buildStrip();
    this.showGrade();
    this.bindWithFunc(
      act.source('record.seg', 1),
      () => {
        this.wgtRank?.dataChanged();
        if (act.grade < this.lowest) {
          this.lowest = act.grade;
          this.scene?.push(new PanelTournamentResult(act, RESULT_DOWN));
        }
      },
      false,
    );
    const acknowledged = Number(user.getData(`${UD_GRADE}${act.id}`, act.grade)) || act.grade;
    if (acknowledged > act.grade) this.scene?.push(new PanelTournamentResult(act, RESULT_DOWN));
    if (this.lbTicket) {
      const ticket = user.inventory?.getItemClass(ticketOf(act.clientType)).cntSrc;
      if (ticket)
        this.bindWithFunc(ticket, (n) => {
          if (this.lbTicket) this.lbTicket.text = `${Number(n) || 0}/1`;
        });
    }
    tap(this.bnChallenge, this.onChallenge, this);
    tap(this.bnContinue, this.toBattle, this);
    tap(this.bnLeft, () => this.move(-1), this);
    tap(this.bnRight, () => this.move(1), this);
    this.onTimer();
    this.setInterval(this.onTimer, this, SECOND);
  }

  protected onDestroy(): void {}

  /** The layout sizes the strip after it is built (and again on a resize): the clip follows. */
  protected override onUpdate(): void {
    this.stripClip.follow(this.gpBox);
  }

  private readonly stripClip = new StripClip();

  private buildStrip(): void {
    const gp = this.gpBox;
    if (!gp) return;
    this.stripClip.attach(gp);
    gradesOf(this.act.id).forEach((row, k) => {
      const box = new WidgetTournamentBox();
      box.horizontalCenter = boxCentre(k, this.viewed);
      box.verticalCenter = 0;
      gp.addChild(box);
      box.setData(row);
      box.big = row.id === this.act.grade;
      tap(box, () => this.onBox(row), this);
      this.boxes.push(box);
    });
  }

  /** A claimable box is claimed; any other shows its rewards and what promotes. */
  onBox(row: TournamentGrade): void {
    if (this.act.couldClaimBox(row.id)) {
      requestActivity(this.act.id, { act: 'claim', id: row.id }, `claim${row.id}`);
      return;
    }
    const claimed = Number(this.act.fetch(`record.claim.${row.id}`, -1)) === 0;
    this.scene?.push(
      new PanelNormalBox({
        title: str('lbTournamentGradeReward', row.name),
        tx: str('lbUpNeedT', row.winTimes, row.upScore),
        reward: row.reward,
        claimed,
        showTips: !claimed,
        tipsv: 129,
      }),
    );
  }

  /** The viewed grade's need and leaderboard. */
  private showGrade(): void {
    const row = this.act.gradeRow(this.viewed);
    if (this.lbNeed && row) this.lbNeed.text = str('lbUpNeedT', row.winTimes, row.upScore);
    if (this.wgtRank) this.wgtRank.data = this.viewed;
  }

  /** One grade down or up; the boxes slide and the rest follows 300 ms after the last move. */
  move(step: number): void {
    const next = this.viewed + step;
    if (next < 1 || next > this.act.maxGrade) return;
    this.viewed = next;
    this.boxes.forEach((box, k) => {
      box.move2hx(boxCentre(k, next), SLIDE_MS);
    });
    if (this.pending) this.clearTimeout(this.pending);
    this.pending = this.setTimeout(
      () => {
        this.pending = 0;
        this.showGrade();
        this.onTimer();
      },
      this,
      SLIDE_MS,
    );
  }

  onTimer(): void {
    const act = this.act;
    const open = !!act.open.value;
    const now = getServerTime();
    const text = open
      ? str('lbEndCountdownColor', clockText(act.endTime - now))
      : str('lbStartCountdownColor', clockText(act.beginTime - now));
    if (this.lbTime) this.lbTime.text = text;
    if (this.lbNotOpen) this.lbNotOpen.text = text;
    if (this.gpBns) this.gpBns.visible = open && this.viewed === act.grade;
    if (this.gpMask) this.gpMask.visible = !open;
    const doing = act.doing;
    if (this.bnContinue) {
      this.bnContinue.visible = doing;
      if (doing) this.bnContinue.label = clockText((Number(act.record.ts) || 0) - now, 99);
    }
    if (this.bnChallenge) this.bnChallenge.visible = !doing;
    if (!doing && this.wasDoing) {
      const result = new PanelTournamentResult(act, judgeResultType(act, this.row), true, this.row.id);
      result.byDestroy(() => this.wgtRank?.dataChanged());
      this.scene?.push(result);
    }
    this.wasDoing = doing;
  }

  onChallenge(): void {
    const start = (): void => {
      if (!checkItemCost(ticketOf(this.act.clientType), 1)) return;
      requestActivity(this.act.id, 'begin', 'begin', (reply) => {
        if (reply.code === code.OK && !this.isDestroyed) this.toBattle();
      });
    };
    if (this.act.doing) alertMsg(start, null, MSG_RUN_UNDER_WAY);
    else start();
  }

  /** The opponent's lineup (60 s fresh), then the battle scene. */
  toBattle(): void {
    const id = String(this.act.record.enemy ?? '');
    const go = (): void => {
      const record = id ? ((dbUserEmbattle.get(id) as Record<string, unknown> | undefined) ?? null) : null;
      getDirector().changeScene(new SceneTournamentBattle(record, this.act));
    };
    if (!id) go();
    else dbUserEmbattle.request([id], ENEMY_MAX_AGE, go);
  }
}
