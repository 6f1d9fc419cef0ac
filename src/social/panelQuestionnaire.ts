// The questionnaire: the questions of one version of the `questionnaire` table (grouped by
// version, taken in key order), one question widget each in a scrolled column, sent all at
// once with `studyNeeds` {ask: {id: answer}, version}.
//
// Question types: 1 one choice, 2 several choices (at most `selectNum`, -1 meaning every
// option), 3 free text and 4 a phone number (both at most `selectNum` characters; the phone
// number gets the phone keypad and no other check). A choice question with `other` shows a
// free-text field whose text belongs to its last option. A choice answer lists the chosen
// options' indexes from 0; when the last option is chosen one more element follows, a list
// holding the free text ("" without a field). A required question (`must`) with no option
// chosen or an empty text stops the submit: two frames later (the column laid out) the
// scroller brings the question's top to its own top, clamped to what it can scroll, and the
// question blinks. Nothing is sent then. An OK reply closes the panel; a refusal keeps the
// answers (the central handler reports its code). What the reply grants goes through the
// common reply handling.
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { code } from '../core/config/constants';
import { table } from '../core/config/table';
import type { GroupTable } from '../core/config/tableRows';
import { boolField, isRecord, listField, numField, textField } from '../core/data/records';
import { frameLoop } from '../engine/time/frameLoop';
import { Tween } from '../engine/tween/tween';
import type { BoxGroup } from '../engine/ui/boxGroup';
import type { Button } from '../engine/ui/button';
import { Component } from '../engine/ui/component';
import type { EditableText } from '../engine/ui/editableText';
import type { Group } from '../engine/ui/group';
import type { Image } from '../engine/ui/image';
import type { Label } from '../engine/ui/label';
import type { Scroller } from '../engine/ui/scroller';
import { View } from '../ui/framework/view';
import { ScaleMode, Z } from '../ui/framework/viewConfig';
import { guardRequest } from '../ui/widgets/costs/requestGuard';
import { tap } from '../ui/widgets/display/displayHelpersTouch';

/** A question row as the table gives it. @internal */
export interface QuestionRow {
  id: number;
  desc: string;
  inputType: number;
  selectNum: number;
  select?: readonly string[];
  other?: boolean | number;
  must?: boolean | number;
}

declare module '../core/config/tableRows' {
  interface TableShapes {
    questionnaire: GroupTable<QuestionRow>;
  }
}

/** The version of the questions the panel shows and answers. */
const QUESTIONNAIRE_VERSION = 1;

/** @internal */
export const QuestionType = { SINGLE: 1, MULTIPLE: 2, TEXT: 3, PHONE: 4 } as const;

/** A question read from its row: unreadable fields fall back to harmless values. */
export interface Question {
  id: number;
  desc: string;
  type: number;
  /** Most options chosen (choices) or characters typed (texts). */
  limit: number;
  options: readonly string[];
  /** A choice question's free-text field. */
  other: boolean;
  must: boolean;
}

/** A choice answer: the chosen indexes, then [free text] when the last option is among them. */
/** @internal */
export type ChoiceAnswer = (number | [string])[];
export type Answer = ChoiceAnswer | string;

const flag = (row: Record<string, unknown>, key: string): boolean =>
  boolField(row, key) ?? (numField(row, key) ?? 0) !== 0;

const isChoice = (type: number): boolean => type === QuestionType.SINGLE || type === QuestionType.MULTIPLE;

/** The question of a row, or null for a row without a whole-number id or a known type. @internal */
export function questionOf(row: unknown): Question | null {
  if (!isRecord(row)) return null;
  const id = numField(row, 'id');
  const type = numField(row, 'inputType');
  if (id === undefined || !Number.isInteger(id) || !Object.values(QuestionType).includes(type as 1)) return null;
  const options = isChoice(type!) ? (listField(row, 'select') ?? []).map((o) => String(o)) : [];
  const selectNum = numField(row, 'selectNum') ?? 0;
  const limit = isChoice(type!) && selectNum === -1 ? options.length : Math.max(0, selectNum);
  return {
    id,
    desc: textField(row, 'desc') ?? '',
    type: type!,
    limit,
    options,
    other: isChoice(type!) && flag(row, 'other'),
    must: flag(row, 'must'),
  };
}

/** The version's questions, in key order. */
export function questionsOf(version: number): Question[] {
  const group = table.getFrom('questionnaire', version);
  if (!isRecord(group)) return [];
  return Object.keys(group)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => questionOf(group[k]))
    .filter((q): q is Question => q !== null);
}

/**
 * The chosen flags after a tap on option `index`. One choice: the tapped option alone, also
 * when it was chosen already. Several: a chosen option is unchosen; an unchosen one is chosen
 * only below the limit. @internal */
export function tapChoice(chosen: readonly boolean[], index: number, single: boolean, limit: number): boolean[] {
  if (single) return chosen.map((_, i) => i === index);
  const next = [...chosen];
  const count = chosen.filter(Boolean).length;
  if (chosen[index]) next[index] = false;
  else if (count < limit) next[index] = true;
  return next;
}

/** Which options take taps: all, unless the limit is reached, when only the chosen ones. @internal */
export function enabledChoices(chosen: readonly boolean[], limit: number): boolean[] {
  const full = chosen.filter(Boolean).length >= limit;
  return chosen.map((c) => c || !full);
}

/** A choice question's answer from its chosen flags and its free text. @internal */
export function choiceAnswer(chosen: readonly boolean[], other: string): ChoiceAnswer {
  const out: ChoiceAnswer = [];
  chosen.forEach((c, i) => {
    if (c) out.push(i);
  });
  if (chosen.length > 0 && chosen[chosen.length - 1]) out.push([other]);
  return out;
}

/** Whether a question blocks the submit: required, with nothing chosen or typed. @internal */
export function unanswered(q: Question, answer: Answer): boolean {
  return q.must && answer.length === 0;
}

/** The scroll position that puts a question's top at the scroller's top, within what it can scroll. @internal */
export function scrollToQuestion(top: number, contentHeight: number, scrollerHeight: number): number {
  return Math.max(0, Math.min(top, contentHeight - scrollerHeight));
}

/** The blink of a question left unanswered: opacity steps of 200 ms, circular in-out. */
const BLINK = [0.5, 1, 0.5, 1, 0.5, 1];
const BLINK_MS = 200;
/** Opacity of an option that takes no taps. */
const DISABLED_ALPHA = 0.5;
/** Row heights of a question widget, px. */
const DESC_HEIGHT = 48;
const OPTION_HEIGHT = 52;
const FIELD_HEIGHT = 60;
const BOTTOM_GAP = 12;

/** One option: its number and text, a check mark while chosen, half opacity while disabled. */
export class WidgetSelectQuestionnaire extends Component {
  declare lbText: Label | null;
  declare imCheck: Image | null;
  private text = '';
  private _chosen = false;

  constructor() {
    super();
    this.skinName = 'WidgetSelectQuestionnaireSkin';
    this.height = OPTION_HEIGHT;
  }

  setOption(number: number, text: string): void {
    this.text = `${number}. ${text}`;
    this.partsAssigned();
  }

  get chosen(): boolean {
    return this._chosen;
  }

  set chosen(on: boolean) {
    this._chosen = on;
    if (this.imCheck) this.imCheck.visible = on;
  }

  /** Takes taps or not, drawn at half opacity while not. */
  setUsable(on: boolean): void {
    this.enabled = on;
    this.alpha = on ? 1 : DISABLED_ALPHA;
  }

  protected override partsAssigned(): void {
    if (this.lbText) this.lbText.text = this.text;
    if (this.imCheck) this.imCheck.visible = this._chosen;
  }
}

/** One question: "id. desc", then its options and free-text field, or the field alone. */
export class WidgetQuestionnaire extends Component {
  declare lbDesc: Label | null;
  declare gpOptions: Group | null;
  declare gpField: Group | null;
  declare txInput: EditableText | null;
  readonly question: Question;
  readonly options: WidgetSelectQuestionnaire[] = [];

  constructor(question: Question) {
    super();
    this.question = question;
    const choice = isChoice(question.type);
    question.options.forEach((text, i) => {
      const option = new WidgetSelectQuestionnaire();
      option.setOption(i + 1, text);
      tap(option, () => this.onOption(i));
      this.options.push(option);
    });
    const field = !choice || question.other;
    this.height = DESC_HEIGHT + this.options.length * OPTION_HEIGHT + (field ? FIELD_HEIGHT : 0) + BOTTOM_GAP;
    this.skinName = 'WidgetQuestionnaireSkin';
  }

  protected override partsAssigned(): void {
    const q = this.question;
    if (this.lbDesc) this.lbDesc.text = `${q.id}.${q.desc}`;
    const box = this.gpOptions;
    if (box) {
      box.top = DESC_HEIGHT;
      this.options.forEach((option, i) => {
        option.top = i * OPTION_HEIGHT;
        option.left = 0;
        option.right = 0;
        box.addChild(option);
      });
    }
    const field = !isChoice(q.type) || q.other;
    if (this.gpField) {
      this.gpField.visible = field;
      this.gpField.top = DESC_HEIGHT + this.options.length * OPTION_HEIGHT;
    }
    const input = this.txInput;
    if (input) {
      // A choice's field takes any text; a text question's at most `selectNum` characters.
      input.maxChars = isChoice(q.type) ? 0 : q.limit;
      input.keyboard = q.type === QuestionType.PHONE ? 'tel' : 'text';
    }
  }

  private onOption(index: number): void {
    const q = this.question;
    const chosen = tapChoice(
      this.options.map((o) => o.chosen),
      index,
      q.type === QuestionType.SINGLE,
      q.limit,
    );
    chosen.forEach((c, i) => {
      this.options[i]!.chosen = c;
    });
    if (q.type !== QuestionType.MULTIPLE) return;
    enabledChoices(chosen, q.limit).forEach((on, i) => {
      this.options[i]!.setUsable(on);
    });
  }

  /** The answer as the request carries it. */
  answer(): Answer {
    const text = this.txInput?.text ?? '';
    return isChoice(this.question.type)
      ? choiceAnswer(
          this.options.map((o) => o.chosen),
          text,
        )
      : text;
  }

  /** Draws attention to the question: its opacity blinks. */
  blink(): void {
    Tween.removeTweens(this);
    this.alpha = 1;
    const tween = Tween.get(this);
    for (const alpha of BLINK) tween.to({ alpha }, BLINK_MS, 'circInOut');
  }
}

export class PanelQuestionnaire extends View {
  declare scQuestion: Scroller | null;
  declare gpQuestion: BoxGroup | null;
  declare bnSubmit: Button | null;
  declare bnClose: Button | null;
  readonly version = QUESTIONNAIRE_VERSION;
  readonly questions: WidgetQuestionnaire[] = [];

  constructor() {
    super({ skin: 'PanelQuestionnaireSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.SCALE });
  }

  protected onCreate(): void {
    const box = this.gpQuestion;
    if (this.scQuestion && box) this.scQuestion.viewport = box;
    for (const q of questionsOf(this.version)) {
      const widget = new WidgetQuestionnaire(q);
      this.questions.push(widget);
      box?.addChild(widget);
    }
    tap(this.bnSubmit, this.onSubmit, this);
    tap(this.bnClose, this.close, this);
  }

  protected onDestroy(): void {
    for (const q of this.questions) Tween.removeTweens(q);
  }

  private onSubmit(): void {
    const ask: Record<number, Answer> = {};
    for (const widget of this.questions) {
      const answer = widget.answer();
      if (unanswered(widget.question, answer)) {
        this.showUnanswered(widget);
        return;
      }
      ask[widget.question.id] = answer;
    }
    guardRequest(route.studyNeeds, (done) => {
      getNetwork().request(route.studyNeeds, { ask, version: this.version }, (reply) => {
        done();
        if (reply.code === code.OK) this.close();
      });
    });
  }

  /** Two frames later, once the column is laid out: scrolls the question to the top and blinks it. */
  private showUnanswered(widget: WidgetQuestionnaire): void {
    frameLoop.callLater(() =>
      frameLoop.callLater(() => {
        const scroller = this.scQuestion;
        const box = this.gpQuestion;
        if (!scroller || !box || widget.destroyed) return;
        scroller.stopAnimation();
        scroller.scrollY = scrollToQuestion(widget.y, box.contentHeight, scroller.height);
        widget.blink();
      }),
    );
  }
}
