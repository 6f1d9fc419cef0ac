// Around the tournament view and the run panel: the leaderboard of one grade with its rows,
// the defence report of what happened while away, the full defence log, the rank rewards
// and the run notice with the rules of the player's grade.

import { requestActivity } from '../../activities';
import { code } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { asRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { dbUserBasic } from '../../core/server/initGlobal';
import { num2str, shortName } from '../../core/text/numberTexts';
import { str } from '../../core/text/str';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { getItemMIcon } from '../../ui/widgets/icons/icons';
import { WidgetItemExReward2Tips } from '../../ui/widgets/itemCells/itemCellReward';
import { getPower, getServerAndNickname } from '../../ui/widgets/labels/playerTexts';
import { constNum, type TournamentAct } from './tournamentAct';
import {
  boundsText,
  logEntries,
  lostScoreText,
  rankRows,
  reportSummary,
  rewardPairs,
  rewardText,
} from './tournamentRules';

/** Seconds a player's basic record stays fresh on the board. */
const BASIC_MAX_AGE = 300;
const FIRST_COLOUR = 0xfaff03;
const WHITE = 0xffffff;
/**
 * Grade pictures carry two-digit numbers: grade 3 becomes "03", giving "DuanW03_png".
 */
const twoDigits = (g: number): string => String(g).padStart(2, '0');

/** The host of a rank group: the view that holds the activity. */
export interface RankHost {
  readonly act: TournamentAct;
}

/** One leaderboard row: empty, the player's own, or another player's. */
export class IrTournamentRankPlayer extends ItemRenderer {
  declare lbNo: Label | null;
  declare lbName: Label | null;
  declare lbScore: Label | null;
  declare lbPower: Label | null;
  declare imNo: Image | null;
  readonly agent = new ViewAgent(this);

  constructor() {
    super();
    this.skinName = 'skins.IrTournamentRankPlayer';
  }

  /**
   * Picks one of three states from the row's data. An own row takes its place, score and power
   * from live sources, while another player's row writes place and score at once and fills in name
   * and power when the basic record arrives.
   */
  override dataChanged(): void {
    // Must come first: bindings left from an own row would keep writing that player's rank and
    // score into labels that now show someone else.
    this.agent.clearBind();
    const d = asRecord(this.data);
    const act = d?.act as TournamentAct | undefined;
    if (!d || !act) {
      this.currentState = 'empty';
      this.setTexts(String(this.itemIndex + 1), '', '', '');
      // The row may have shown first place before, so the yellow number has to be reset here too.
      if (this.lbNo) this.lbNo.textColor = WHITE;
      return;
    }
    if (d.isme) {
      this.currentState = 'me';
      this.setTexts('', shortName(getUser().remote.fetch('nickName')) ?? '', '', '');
      this.agent.present(() => {
        this.agent.bindWithFunc(act.dsRank, (pos) => {
          // The rank is undefined until the server has reported one, and the label then stays
          // blank instead of reading "undefined".
          if (this.lbNo) this.lbNo.text = pos === undefined ? '' : String(pos);
        });
        this.agent.bindWithFunc(act.dsScore, (score) => {
          if (this.lbScore) this.lbScore.text = String(score);
        });
        // Without a line-up there is no power source to bind, and the label keeps the empty text
        // set above.
        const power = getUser().embattle?.dsMainPower;
        if (power)
          this.agent.bindWithFunc(power, (p) => {
            if (this.lbPower) this.lbPower.text = str('lbPower2', num2str(Number(p) || 0));
          });
      });
      return;
    }
    this.currentState = 'normal';
    const pos = Number(d.pos) || 0;
    const uid = String(d.uid ?? '');
    // Name and power are emptied straight away, so a reused row does not show the previous
    // player's while the request is under way.
    this.setTexts(String(pos), '', String(d.val ?? 0), '');
    if (this.imNo) this.imNo.source = pos === 1 ? 'JBX-DWPaiM03_png' : 'JBX-DWPaiM01_png';
    if (this.lbNo) this.lbNo.textColor = pos === 1 ? FIRST_COLOUR : WHITE;
    dbUserBasic.request([uid], BASIC_MAX_AGE, () => {
      // The reply may come after the row was given other data. Comparing the player id drops such
      // a late answer, which would otherwise put the wrong name beside the score.
      if (String(asRecord(this.data)?.uid ?? '') !== uid) return;
      // A player without a record falls back to an empty one, so the row still renders.
      const basic = asRecord(dbUserBasic.get(uid)) ?? {};
      if (this.lbName)
        this.lbName.text = act.isCrossServer ? getServerAndNickname(basic) : (shortName(basic.nickName) ?? '');
      if (this.lbPower) this.lbPower.text = str('lbPower2', num2str(getPower(basic)));
    });
  }

  /**
   * Writes all four labels on every call, so whatever a state does not use is cleared of its
   * earlier text.
   */
  private setTexts(no: string, name: string, score: string, power: string): void {
    if (this.lbNo) this.lbNo.text = no;
    if (this.lbName) this.lbName.text = name;
    if (this.lbScore) this.lbScore.text = score;
    if (this.lbPower) this.lbPower.text = power;
  }
}

/** The leaderboard of one grade (its `data`), asked of the server at every change. */
export class IrTournamentRankGroup extends ItemRenderer {
  declare ls: List | null;
  declare wgtMe: IrTournamentRankPlayer | null;
  declare imBadge: Image | null;
  declare imName: Image | null;
  /**
   * Has to be set before `data`: without a host `dataChanged` returns early, and nothing is shown
   * or asked until the data changes again.
   */
  host: RankHost | null = null;

  constructor() {
    super();
    this.skinName = 'skins.IrTournamentRankGroup';
  }

  protected override partsAssigned(): void {
    if (this.ls) this.ls.itemRenderer = IrTournamentRankPlayer;
  }

  override dataChanged(): void {
    const act = this.host?.act;
    const grade = Number(this.data);
    // A missing, zero or non-numeric grade ends here, so no picture name or query is built from
    // it.
    if (!act || !grade) return;
    const mine = grade === act.grade;
    this.currentState = mine ? 'myRank' : 'rank';
    if (this.imBadge) this.imBadge.source = `JBX-PMBiaoQ${grade}_png`;
    if (this.imName) this.imName.source = `DuanW${twoDigits(grade)}_png`;
    // The own row is filled only on the board of the player's current grade; null puts it into its
    // empty state elsewhere.
    if (this.wgtMe) this.wgtMe.data = mine ? { isme: true, act } : null;
    requestActivity(act.id, { act: 'query', id: grade, type: 'lb' }, `query${grade}`, (reply) => {
      // A failed query leaves the list and the known rank as they were.
      if (reply.code !== code.OK) return;
      const first = Array.isArray(reply.mine) ? asRecord(reply.mine[0]) : undefined;
      // The own row is bound to `dsRank`, so setting it here updates the shown place without
      // giving the row new data. A reply without a position keeps the earlier value.
      if (first && first.pos !== undefined) act.dsRank.value = Number(first.pos);
      // The activity is passed along because each row needs it in its data: a row without `act` is
      // drawn as empty.
      if (this.ls) this.ls.dataProvider = rankRows(reply.top, act);
    });
  }
}

/** A small panel of the tournament with its close button. */
abstract class TournamentPopup extends View {
  declare bnClose: Button | null;

  constructor(
    readonly act: TournamentAct,
    skin: string,
    tapOutsideClose: boolean,
  ) {
    super({ skin, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true, tapOutsideClose });
  }

  /**
   * Subclasses put their content in `fill`, which runs here once the view is created, so they can
   * rely on the skin's labels and lists being assigned if the skin has them.
   */
  protected onCreate(): void {
    tap(this.bnClose, this.close, this);
    this.fill();
  }

  protected abstract fill(): void;
  protected onDestroy(): void {}
}

/** The defences logged since the player last looked; they count as seen once shown. */
export class PanelTournamentDefensReport extends TournamentPopup {
  declare lbWin: Label | null;
  declare lbLose: Label | null;
  declare lbLoseNum: Label | null;
  declare lbRewardNum: Label | null;
  declare imReward: Image | null;
  declare gpWin: Group | null;
  declare gpLose: Group | null;

  constructor(act: TournamentAct) {
    // Passes false, unlike the log, the rank rewards and the notice, so a stray tap beside this
    // panel does not dismiss a report that is shown only once.
    super(act, 'skins.PanelTournamentDefensReport', false);
  }

  /**
   * Shows a group only for a count above zero and takes the other off the panel. With 2 lost and 0
   * won, the win group is removed and the lost score reads "-2".
   */
  protected fill(): void {
    const { lost, won, rewards } = reportSummary(this.act.getReport());
    if (won > 0) {
      if (this.lbWin) this.lbWin.text = str('lbTournamentReportWin', won);
      // There is room for one reward, so only the first pair is shown, its id giving the icon and
      // its amount the "×" text. With no reward both are cleared.
      const first = rewards[0];
      if (this.imReward) this.imReward.source = first ? getItemMIcon(first[0]) : null;
      if (this.lbRewardNum) this.lbRewardNum.text = first ? `×${num2str(Number(first[1]))}` : '';
    } else this.gpWin?.removeFromParent();
    if (lost > 0) {
      if (this.lbLose) this.lbLose.text = str('lbTournamentReportLose', lost);
      if (this.lbLoseNum) this.lbLoseNum.text = lostScoreText(lost);
    } else this.gpLose?.removeFromParent();
    // Comes after the report was read, because it moves the mark from which defences count as new;
    // moved ahead of `getReport`, it would leave the panel nothing to show.
    this.act.updateReportTime();
  }
}

/** One defence of the log. */
export class IrTournamentDefensLog extends ItemRenderer {
  declare lbTx: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.IrTournamentDefensLog';
  }

  override dataChanged(): void {
    const d = asRecord(this.data);
    if (!d) return;
    const uid = String(d.uid ?? '');
    const show = (): void => {
      // Same guard as on the leaderboard: an answer for a player this row no longer shows is
      // ignored.
      if (String(asRecord(this.data)?.uid ?? '') !== uid || !this.lbTx) return;
      const name = shortName(asRecord(dbUserBasic.get(uid))?.nickName) ?? '';
      this.lbTx.text =
        Number(d.win) === 1
          ? str('lbTournamentLogFail', name, getConstText('COMPETITION_LOSE_SCORE'))
          : str('lbTournamentLogSuccess', name, rewardText(d.reward, itemName));
    };
    // Only the nickname is needed, so a cached record of any age will do, where the leaderboard
    // wants one at most 300 s old.
    dbUserBasic.request([uid], Number.POSITIVE_INFINITY, show);
  }
}

/**
 * A constant absent from the table becomes empty text, so the log line never contains the word
 * "undefined".
 */
function getConstText(key: string): string {
  const v = table.getConst(key);
  return v === undefined ? '' : String(v);
}

function itemName(id: number): string {
  // An item without a row or a name is shown by its id, for example "146".
  return String(asRecord(table.get('item', id, null))?.name ?? id);
}

/** Every defence of the activity, newest first. */
export class PanelTournamentDefensLog extends TournamentPopup {
  declare ls: List | null;

  constructor(act: TournamentAct) {
    super(act, 'skins.PanelTournamentDefensLog', true);
  }

  protected fill(): void {
    if (!this.ls) return;
    this.ls.itemRenderer = IrTournamentDefensLog;
    // A record without logs is read as an empty object, so a player who was never challenged has
    // no entries.
    this.ls.dataProvider = logEntries(this.act.fetch('record.logs', {}));
  }
}

/** One rank reward row: its bounds and rewards. */
export class IrTournamentRankReward extends ItemRenderer {
  declare lbRank: Label | null;
  declare ls: List | null;
  declare imBg: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrTournamentRankReward';
  }

  protected override partsAssigned(): void {
    if (this.ls) this.ls.itemRenderer = WidgetItemExReward2Tips;
  }

  override dataChanged(): void {
    const d = asRecord(this.data);
    if (!d) return;
    // The table may give one number or a list of bounds; a single number is wrapped so both take
    // the same path. When `boundsText` yields nothing, the row falls back to a text with the first
    // score.
    const score = Array.isArray(d.score) ? d.score : [d.score];
    if (this.lbRank) this.lbRank.text = boundsText(score) ?? str('lbTournamentRankRewardScore', score[0]);
    if (this.ls) this.ls.dataProvider = rewardPairs(d.reward);
    // Shades every other row, beginning with the first: indexes 0, 2, 4 and so on.
    if (this.imBg) this.imBg.visible = this.itemIndex % 2 === 0;
  }
}

/** The activity's rank rewards, with the player's grade and score. */
export class PanelTournamentRankReward extends TournamentPopup {
  declare ls: List | null;
  declare lbGrade: Label | null;
  declare lbScore: Label | null;

  constructor(act: TournamentAct) {
    super(act, 'skins.PanelTournamentRankReward', true);
  }

  protected fill(): void {
    if (this.lbGrade) this.lbGrade.text = this.act.td.name;
    // Grade and score are read once when the panel is created; a change while it is open does not
    // reach these labels.
    if (this.lbScore) this.lbScore.text = str('lbCupNum', this.act.dsScore.value);
    if (!this.ls) return;
    const group = asRecord(table.getGroup('tournamentRankReward', this.act.id)) ?? {};
    this.ls.itemRenderer = IrTournamentRankReward;
    // Sorted by numeric id rather than by table order, so 9 comes before 10. A row without a
    // usable id counts as 0 and goes to the front.
    this.ls.dataProvider = Object.values(group)
      .map((r) => asRecord(r) ?? {})
      .sort((a, b) => (Number(a.id) || 0) - (Number(b.id) || 0));
  }
}

/** The run rules of the player's grade. */
export class PanelTournamentNotice extends TournamentPopup {
  declare lb1: Label | null;
  declare lb2: Label | null;
  declare lb3: Label | null;
  declare lb4: Label | null;

  constructor(act: TournamentAct) {
    super(act, 'skins.PanelTournamentNotice', true);
  }

  protected fill(): void {
    const td = this.act.td;
    // The time limit is kept in seconds and shown in minutes: 1800 / 60 = 30. The other three
    // lines come from the row of the player's grade, so at grade 2 of the sample tables they give
    // 3 battles, 3 wins and 20 points.
    const lines = [
      str('lbTournamentLb1', constNum('COMPETITION_TIME_LIMIT', 0) / 60),
      str('lbTournamentLb2', td.matchNum),
      str('lbTournamentLb3', td.winTimes),
      str('lbTournamentLb4', td.upScore),
    ];
    // Labels and lines are paired by position, so the two lists must keep the same order; a label
    // the skin lacks is skipped without shifting the others.
    [this.lb1, this.lb2, this.lb3, this.lb4].forEach((lb, i) => {
      if (lb) lb.text = lines[i] ?? '';
    });
  }
}
