// Impeachment of an absent leader: the confirm panel that starts it once the leader has
// been away long enough (anyone else, and the leader, read the rule instead), and the vote
// panel of a running impeachment with its candidate, count, time left and the two votes.
import { table } from '../../../core/config/table';
import { duration2dhms } from '../../../core/config/timeText';
import { asRecord, numField, textField } from '../../../core/data/records';
import { getUser } from '../../../core/player/user';
import { addStdEventListener, removeStdEventListener } from '../../../core/runtime/events/stdEvents';
import { num2str, shortName } from '../../../core/text/numberTexts';
import { str } from '../../../core/text/str';
import { getServerTime } from '../../../core/time/serverTime';
import type { Container } from '../../../engine';
import type { Label } from '../../../engine/ui/label';
import { View } from '../../../ui/framework/view';
import { ScaleMode, Z } from '../../../ui/framework/viewConfig';
import { tap } from '../../../ui/widgets/display/displayHelpersTouch';
import type { WidgetUserHead } from '../../../ui/widgets/heads/userHeads';
import { PanelRule } from '../../../ui/widgets/popups/panelRule';
import { leaderAway, leaderOf, mayImpeach, voteOf, voteTimeLeft } from './impeachParts';

const RULE_KEY = 'lbImpeachRule';
/**
 * Each tick works out the time left from the server time again, so a late tick delays the display
 * but adds no drift.
 */
const TICK_MS = 1000;

/** The parts both panels draw the leader on. */
interface LeaderParts {
  wgtLeader: WidgetUserHead | null;
  lbLeaderName: Label | null;
  lbLeaderPower: Label | null;
  lbOffline: Label | null;
}

/**
 * Without a leader in the record the parts keep what the skin gave them. The time away is worked
 * out once here and does not run on while the panel is open; a missing power counts as 0.
 */
function drawLeader(parts: LeaderParts): void {
  const cda = getUser().corps.cda;
  const leader = leaderOf(cda);
  if (!leader) return;
  parts.wgtLeader?.setUserId(leader.uid);
  if (parts.lbLeaderName) parts.lbLeaderName.text = shortName(textField(leader.member, 'nickName')) ?? '';
  if (parts.lbLeaderPower)
    parts.lbLeaderPower.text = str('lbPower2', num2str(numField(leader.member, 'power') ?? 0, true));
  if (parts.lbOffline) parts.lbOffline.text = duration2dhms(leaderAway(cda, getServerTime()));
}

/** Shared by both panels: the skin, the layer, the title and the rule. */
abstract class PanelImpeachBase extends View implements LeaderParts {
  /**
   * `declare` emits no field, so whatever is assigned to these names during the base constructor
   * is not reset to undefined afterwards. Each may be null, which is why its uses are guarded.
   */
  declare lbTitle: Label | null;
  declare btnClose: Container | null;
  declare btnRule: Container | null;
  declare btnImpeach: Container | null;
  declare btnCancel: Container | null;
  declare wgtLeader: WidgetUserHead | null;
  declare lbLeaderName: Label | null;
  declare lbLeaderPower: Label | null;
  declare lbOffline: Label | null;

  constructor(skin: string) {
    super({ skin, zOrder: Z.PANEL, mask: true, tapOutsideClose: true, scaleMode: ScaleMode.AUTO });
  }

  protected pushRule(): void {
    this.scene?.push(new PanelRule(RULE_KEY));
  }

  /**
   * Nothing is held here that needs releasing; the vote panel overrides this to drop its listener.
   */
  protected onDestroy(): void {}
}

/** Starts an impeachment; where none may start, the rule opens in its place. */
export class PanelImpeachConfirm extends PanelImpeachBase {
  constructor() {
    super('PanelImpeachConfirmSkin');
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    tap(this.btnCancel, this.close, this);
    tap(this.btnRule, this.pushRule, this);
    drawLeader(this);
    const user = getUser();
    // The check runs on opening, against the record and server time of that moment. A player who
    // is the leader, a leader away less than the limit, or a record without a leader all end in
    // this branch.
    if (!mayImpeach(user.corps.cda, user.remote.fetch('userId'), getServerTime())) {
      // The panel is hidden before it closes, so it does not show while the rule takes its place.
      this.visible = false;
      // The scene is kept before close, since a closed panel is detached and could no longer reach
      // it to push the rule.
      const scene = this.scene;
      this.close();
      scene?.push(new PanelRule(RULE_KEY));
      return;
    }
    // The button gets its handler only past the check, so a panel that is closing has no way to
    // start an impeachment.
    tap(this.btnImpeach, this.onImpeach, this);
  }

  private onImpeach(): void {
    getUser().corps.impeachLeader(() => {
      // The callback comes later, and the player may have closed the panel by then; hence the
      // check before close. The scene is read first for the same reason as in onCreate.
      const scene = this.scene;
      if (!this.isDestroyed) this.close();
      scene?.push(new PanelImpeachVote());
    });
  }
}

/** A running impeachment: the candidate, the count, the time left and the two votes. */
export class PanelImpeachVote extends PanelImpeachBase {
  declare lbTime: Label | null;
  declare lbActive: Label | null;
  declare lbCount: Label | null;
  declare lbVoted: Label | null;
  declare wgtCandidate: WidgetUserHead | null;
  declare lbCandidateName: Label | null;
  declare lbCandidatePower: Label | null;
  declare lbCandidatePos: Label | null;
  /**
   * Copied from the record when the panel is created; the ticks count down to this value.
   */
  private endTime = 0;
  private timer = 0;

  constructor() {
    super('PanelImpeachVoteSkin');
  }

  protected onCreate(): void {
    tap(this.btnClose, this.close, this);
    tap(this.btnRule, this.pushRule, this);
    tap(this.btnImpeach, () => getUser().corps.tanheVote(true), this);
    tap(this.btnCancel, () => getUser().corps.tanheVote(false), this);
    drawLeader(this);
    const cda = getUser().corps.cda;
    const vote = voteOf(cda, getUser().remote.fetch('userId'));
    this.endTime = vote.endTime;
    // The timer is stored before the first tick runs by hand, because a vote that has already
    // ended makes that tick clear it. The direct call also fills the time line at once and not a
    // second later.
    this.timer = this.setInterval(this.tick, this, TICK_MS);
    this.tick();
    if (this.lbActive) this.lbActive.text = str('lbImpeachActiveNum', vote.need);
    // This has to come before drawVotes, which shows the label for a player who has voted but
    // never hides it.
    if (this.lbVoted) this.lbVoted.visible = false;
    // Votes by others reach the panel through this event, so the count follows the record without
    // asking the server.
    addStdEventListener('CorpsChange', this.drawVotes, this);
    this.drawVotes();
  }

  protected override onDestroy(): void {
    // Both the function and the `this` value match those given when the listener was added, so
    // that this panel's entry is the one removed.
    removeStdEventListener('CorpsChange', this.drawVotes, this);
  }

  /** The candidate, the count against what is needed, and the buttons once the player voted. */
  drawVotes(): void {
    // A change can still be announced around the panel's end, and its parts must not be drawn
    // then.
    if (this.isDestroyed) return;
    const cda = getUser().corps.cda;
    const vote = voteOf(cda, getUser().remote.fetch('userId'));
    this.wgtCandidate?.setUserId(vote.candidate);
    // A vote without a candidate looks up the key 'undefined', finds no member and leaves the
    // labels as they were.
    const member = asRecord(asRecord(asRecord(cda)?.members)?.[String(vote.candidate)]);
    if (member) {
      if (this.lbCandidateName) this.lbCandidateName.text = shortName(textField(member, 'nickName')) ?? '';
      if (this.lbCandidatePower)
        this.lbCandidatePower.text = str('lbPower2', num2str(numField(member, 'power') ?? 0, true));
      const pos = table.get('corpsPosition', numField(member, 'pos') ?? 0, null);
      if (this.lbCandidatePos) this.lbCandidatePos.text = pos?.status ?? '';
    }
    // A vote against also counts as voted, so it hides both buttons too. The switch goes one way:
    // nothing here brings them back.
    if (vote.voted) {
      if (this.btnImpeach) this.btnImpeach.visible = false;
      if (this.btnCancel) this.btnCancel.visible = false;
      if (this.lbVoted) this.lbVoted.visible = true;
    }
    // Those who agree stand against those needed, not against all voters: one yes among 10 active
    // members reads 1/3 at a scale of 0.3.
    if (this.lbCount) this.lbCount.text = `${vote.agreeing}/${vote.needed}`;
  }

  private tick(): void {
    const left = this.endTime - getServerTime();
    // The timer is stopped first, so no further tick can ask for the record again. The new record
    // is requested before closing, as the end of the vote may have changed the guild.
    if (left < 1) {
      this.clearInterval(this.timer);
      getUser().corps.updateMyCorps();
      this.close();
      return;
    }
    // With 2,200 ms left the line shows 00:00:03, since a started second counts in full.
    if (this.lbTime) this.lbTime.text = str('lbImpeachVoteTimeLimit', voteTimeLeft(left));
  }
}
