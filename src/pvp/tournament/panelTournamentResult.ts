// The outcome of a tournament run (or of a grade drop noticed outside one) and, after a
// promotion, the pop-up that claims the box of the grade just left and slides the strip to
// the new grade.

import { requestActivity } from '../../activities';
import type { Reply } from '../../connection/net/network';
import { code } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { str } from '../../core/text/str';
import { Tween } from '../../engine/tween/tween';
import type { Button } from '../../engine/ui/button';
import type { Group } from '../../engine/ui/group';
import type { Label } from '../../engine/ui/label';
import { Armature } from '../../ui/animation/armature';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { postReward } from '../../ui/widgets/rewards/rewards';
import { constNum, gradesOf, type TournamentAct } from './tournamentAct';
import { RESULT_DOWN, RESULT_UP, RESULT_UP_SCORE } from './tournamentRules';
import { boxCentre, StripClip, WidgetTournamentBox } from './widgetTournamentBox';

/** Prefix of the user-data key of the grade the player last acknowledged. */
export const UD_GRADE = 'UD_GRADE';
const STATES: Readonly<Record<number, string>> = { 1: 'winUp', 2: 'win', 3: 'down', 4: 'upScore' };
const POP_MS = 1000;
/** The ribbons: the result's (after the pop-up's opening and a pause) and the grade-up's. */
const RIBBON_RESULT = 'JBX-CaiDai';
const RIBBON_GRADE_UP = 'JBX-CaiDai-2';
const RIBBON_DELAY_MS = 900;
/** A ribbon's animations: its appearance, played once, then its idle loop. */
const RIBBON_APPEAR = 'ChuXian';
const RIBBON_IDLE = 'DaiJi';

/** The result text's key by type, finality and time-out. */
function textKey(type: number, final: boolean, timeout: boolean): string {
  const t = timeout ? 'Timeout' : '';
  switch (type) {
    case RESULT_UP:
      return `lbTournamentResult${t}Up${final ? 'Final' : ''}`;
    case RESULT_DOWN:
      return `lbTournamentResult${t}Down`;
    case RESULT_UP_SCORE:
      return `lbTournamentResult${t}Up0${final ? 'Final' : ''}`;
    default:
      return `lbTournamentResult${t}`;
  }
}

/** Pops a view in with the elastic scale. */
function popIn(view: View, then: () => void): void {
  view.scaleX = 0;
  view.scaleY = 0;
  Tween.get(view).to({ scaleX: 1, scaleY: 1 }, POP_MS, 'elasticOut').call(then);
}

/** A ribbon over the top of a pop-up: it appears once, then idles in a loop. */
function playRibbon(view: View, name: string): Armature {
  const ribbon = new Armature(name);
  ribbon.x = view.width / 2;
  view.addChild(ribbon);
  ribbon.onceAnimComplete(() => ribbon.play(RIBBON_IDLE, 0));
  ribbon.play(RIBBON_APPEAR, 1);
  return ribbon;
}

export class PanelTournamentResult extends View {
  declare lbTx: Label | null;
  declare lbScore: Label | null;
  declare gpScore: Group | null;
  declare bnConfirm: Button | null;
  /** The ribbon, once it plays. */
  ribbon: Armature | null = null;

  constructor(
    readonly act: TournamentAct,
    readonly type: number,
    readonly timeout = false,
    readonly grade?: number,
  ) {
    super({ skin: 'skins.PanelTournamentResult', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    const act = this.act;
    getUser().setData(`${UD_GRADE}${act.id}`, act.grade);
    this.currentState = STATES[this.type] ?? 'win';
    const runGrade = this.grade ?? act.grade;
    const final = !gradesOf(act.id).some((g) => g.id > runGrade);
    const wins = act.winTimes;
    const gain = wins * constNum('COMPETITION_WIN_SCORE', 1);
    const name = act.gradeRow(act.grade)?.name ?? '';
    const key = textKey(this.type, final, this.timeout);
    let text: string;
    if (this.type === RESULT_UP) text = str(key, wins, gain, name);
    else if (this.type === RESULT_DOWN) text = str(key, name);
    else if (this.type === RESULT_UP_SCORE) {
      const missing = (act.gradeRow(runGrade)?.upScore ?? 0) - act.dsScore.value;
      text = str(key, wins, name, missing);
      if (this.lbScore) this.lbScore.text = `+${missing}`;
      if (this.gpScore && final) this.gpScore.visible = false;
    } else text = str(key, wins, gain);
    if (this.lbTx) this.lbTx.text = text;
    tap(this.bnConfirm, this.onConfirm, this);
    popIn(this, () => {
      getUser().syncServer();
      if (this.type === RESULT_UP || this.type === RESULT_UP_SCORE)
        this.setTimeout(
          () => {
            this.ribbon = playRibbon(this, RIBBON_RESULT);
          },
          this,
          RIBBON_DELAY_MS,
        );
    });
  }

  protected onDestroy(): void {
    Tween.removeTweens(this);
  }

  onConfirm(): void {
    const grade = this.grade ?? this.act.grade;
    if ((this.type === RESULT_UP || this.type === RESULT_UP_SCORE) && this.act.couldClaimBox(grade)) {
      const up = new PanelTournamentGradeUp(this.act, grade);
      up.initiator = this.initiator;
      this.scene?.push(up);
      this.close();
      return;
    }
    this.closeAll();
  }
}

export class PanelTournamentGradeUp extends View {
  declare gpBox: Group | null;
  declare bnClaim: Button | null;
  /** The ribbon, once it plays. */
  ribbon: Armature | null = null;
  readonly boxes: WidgetTournamentBox[] = [];

  constructor(
    readonly act: TournamentAct,
    readonly grade: number,
  ) {
    super({ skin: 'skins.PanelTournamentGradeUp', zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO, mask: true });
  }

  protected onCreate(): void {
    const rows = gradesOf(this.act.id);
    if (this.gpBox) this.stripClip.attach(this.gpBox);
    rows.forEach((row, k) => {
      const box = new WidgetTournamentBox();
      box.horizontalCenter = boxCentre(k, this.grade);
      box.verticalCenter = 0;
      this.gpBox?.addChild(box);
      box.setData(row);
      box.big = row.id === this.grade;
      if (row.id === this.grade) tap(box, this.onClaim, this);
      this.boxes.push(box);
    });
    tap(this.bnClaim, this.onClaim, this);
    popIn(this, () => {
      this.ribbon = playRibbon(this, RIBBON_GRADE_UP);
    });
  }

  protected onDestroy(): void {
    Tween.removeTweens(this);
  }

  protected override onUpdate(): void {
    this.stripClip.follow(this.gpBox);
  }

  private readonly stripClip = new StripClip();

  onClaim(): void {
    if (!this.act.couldClaimBox(this.grade)) return;
    requestActivity(this.act.id, { act: 'claim', id: this.grade }, `claim${this.grade}`, (reply: Reply) => {
      if (reply.code !== code.OK || this.isDestroyed) return;
      const reward = reply.reward;
      delete reply.reward;
      const popup = postReward(reward);
      if (popup) popup.byDestroy(() => this.setTimeout(this.afterClaim, this, 500));
      else this.afterClaim();
    });
  }

  /** Slides to the player's grade when it differs from the claimed one, then closes the chain. */
  private afterClaim(): void {
    const now = this.act.grade;
    if (now === this.grade) {
      this.setTimeout(this.closeAll, this, 500);
      return;
    }
    this.boxes.forEach((box, k) => {
      box.move2hx(boxCentre(k, now), 300);
    });
    this.setTimeout(this.closeAll, this, 1500);
  }
}
