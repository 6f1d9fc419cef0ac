// The questionnaire over the sample questions against the stand-in game server in this
// process: the rows read, the choice rules (one choice, a limit with greying), the answer
// shapes, the stop at the first unanswered required question with its scroll and blink,
// the request, its OK (closes) and a refusal (keeps the answers).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { route } from '../connection/net/route';
import { code } from '../core/config/constants';
import { SAMPLE_ROOT } from '../core/config/table.testing';
import { registerCoreNames } from '../core/names';
import { dispatchPointer } from '../engine/display/display';
import { EV } from '../engine/display/events';
import type { SkinDef } from '../engine/ui/skin';
import { getTheme } from '../engine/ui/theme';
import { registerUiNames } from '../ui/names';
import { useSocialRig } from './mail/testing';
import { registerSocialNames } from './names';
import {
  choiceAnswer,
  enabledChoices,
  PanelQuestionnaire,
  QuestionType,
  questionOf,
  scrollToQuestion,
  tapChoice,
  unanswered,
} from './panelQuestionnaire';

registerCoreNames();
registerUiNames();
registerSocialNames();

const ANSWERED = 250;

/**
 * Opens the panel on a fresh rig and returns helpers that act on it as a player would: taps go
 * through the pointer dispatch and text through the input field.
 */
function openPanel() {
  const rig = useSocialRig([]);
  const dir = join(SAMPLE_ROOT, 'skin', 'social');
  // Skins are registered under the file name without its ending, and before the panel is pushed,
  // because the panel and its widgets refer to their skins by name.
  for (const f of readdirSync(dir).filter((n) => n.includes('Questionnaire') && n.endsWith('.skin.json')))
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef);
  rig.director.scene!.push(new PanelQuestionnaire());
  for (let i = 0; i < 10; i++) rig.time.advance(34);
  const panel = rig.director.scene!.findViews(PanelQuestionnaire)[0]!;
  const byId = (id: number) => panel.questions.find((q) => q.question.id === id)!;
  const choose = (id: number, ...options: number[]) => {
    // Indexes count from 0 while the labels count from 1, so `choose(1, 1)` taps the option shown
    // as "2.". Options are tapped in the order given, which matters for a one-choice question and
    // at a limit.
    for (const i of options) dispatchPointer(byId(id).options[i]!, EV.TAP, undefined, true);
  };
  const type = (id: number, text: string) => {
    byId(id).txInput!.enterText(text);
  };
  const submit = () => {
    // The tap sends the request, and `deliver` then lets the reply arrive. Tests that look at the
    // state before a reply dispatch the tap themselves.
    dispatchPointer(panel.bnSubmit!, EV.TAP, undefined, true);
    rig.deliver(ANSWERED);
  };
  const sent = () => rig.bodies(route.studyNeeds);
  return { rig, panel, byId, choose, type, submit, sent };
}

describe('questionnaire rules', () => {
  it.each([
    ['a one-choice row', { id: 1, desc: 'd', inputType: 1, selectNum: 1, select: ['a', 'b'], must: 1 }, 1, 2, false],
    ['every option for -1', { id: 2, desc: 'd', inputType: 2, selectNum: -1, select: ['a', 'b', 'c'] }, 3, 3, false],
    [
      'a free-text field on a choice',
      { id: 3, inputType: 2, selectNum: 2, select: ['a', 'b'], other: true },
      2,
      2,
      true,
    ],
    ['a text: characters, no options', { id: 4, inputType: 3, selectNum: 100, select: ['x'], other: 1 }, 100, 0, false],
    ['a phone number', { id: 5, inputType: 4, selectNum: 11 }, 11, 0, false],
  ])('reads %s', (_, row, limit, options, other) => {
    // For -1 the limit becomes the option count, here 3. The text row has both `select` and
    // `other`, yet reads as no options and no field, since those two count for choice types alone.
    const q = questionOf(row)!;
    expect([q.limit, q.options.length, q.other]).toEqual([limit, options, other]);
  });

  it('skips rows without an id or a known type', () => {
    expect([questionOf({ inputType: 1 }), questionOf({ id: 1, inputType: 7 }), questionOf('x')]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // The columns are the chosen flags, the tapped index, one choice or several, the limit and the
  // flags afterwards. With several choices, unchoosing is tested before the limit, so a full
  // question can still be changed: two chosen of two, a tap on index 0 leaves one.
  it.each([
    ['one choice takes the tapped option alone', [true, false, false], 2, true, 1, [false, false, true]],
    ['one choice keeps a chosen option on a second tap', [false, true, false], 1, true, 1, [false, true, false]],
    ['several: a chosen option is unchosen', [true, true, false], 0, false, 2, [false, true, false]],
    ['several: an option is chosen below the limit', [true, false, false], 2, false, 2, [true, false, true]],
    ['several: nothing more at the limit', [true, true, false], 2, false, 2, [true, true, false]],
  ])('%s', (_, chosen, index, single, limit, after) => {
    expect(tapChoice(chosen, index, single, limit)).toEqual(after);
  });

  it('disables the unchosen options only while the limit is reached', () => {
    expect([enabledChoices([true, true, false, false], 2), enabledChoices([true, false, false], 2)]).toEqual([
      [true, true, false, false],
      [true, true, true],
    ]);
  });

  // The free text is wrapped in its own list so that it can't be mistaken for an index. It depends
  // on the last flag alone: [true, false, false, true] with "T" gives 0, 3, then ["T"], while
  // [false, true, false] drops the "T".
  it.each([
    ['nothing chosen', [false, false], 'T', []],
    ['the last option carries the free text', [true, false, false, true], 'T', [0, 3, ['T']]],
    ['the last option without a field carries ""', [false, false, true], '', [2, ['']]],
    ['the free text of an unchosen last option is left out', [false, true, false], 'T', [1]],
  ])('answers %s', (_, chosen, other, answer) => {
    expect(choiceAnswer(chosen, other)).toEqual(answer);
  });

  // One length test serves both answer shapes, an empty string and an empty list. The row's `must:
  // 1` also shows that a number is read as a flag.
  it('lets an optional question pass empty and stops a required one', () => {
    const q = questionOf({ id: 1, inputType: QuestionType.TEXT, selectNum: 5, must: 1 })!;
    expect([unanswered(q, ''), unanswered(q, 'x'), unanswered({ ...q, must: false }, [])]).toEqual([
      true,
      false,
      false,
    ]);
  });

  // The columns are the question's top, the content height, the scroller height and the result. A
  // top of 800 is cut to 1000 - 600 = 400; content of 500 in 600 would give -100, which is raised
  // to 0.
  it.each([
    ['the top when it fits', 300, 1000, 600, 300],
    ['at most the content below the scroller', 800, 1000, 600, 400],
    ['never above 0, on a short content', 100, 500, 600, 0],
  ])('scrolls to %s', (_, top, content, scroller, at) => {
    expect(scrollToQuestion(top, content, scroller)).toBe(at);
  });
});

describe('the questionnaire panel', () => {
  it('shows the version’s questions in key order by type', () => {
    const { panel } = openPanel();
    const shown = panel.questions.map((w) => ({
      desc: w.lbDesc?.text,
      options: w.options.map((o) => o.lbText?.text),
      field: w.gpField?.visible,
      keyboard: w.txInput?.keyboard,
      maxChars: w.txInput?.maxChars,
    }));
    // A `maxChars` of 0 on the choice questions means no limit on their field, whereas the two
    // text questions take theirs from `selectNum`. Question 5 shows options and a field together
    // because it has `other`.
    expect(shown).toEqual([
      {
        desc: '1.您的年龄段是？',
        options: ['1. 18岁以下', '2. 18-25岁', '3. 26-35岁', '4. 36岁以上'],
        field: false,
        keyboard: 'text',
        maxChars: 0,
      },
      { desc: '2.您最喜欢游戏的哪一点？', options: [], field: true, keyboard: 'text', maxChars: 100 },
      {
        desc: '3.您通常在什么时间玩游戏？',
        options: ['1. 早上', '2. 中午', '3. 晚上'],
        field: false,
        keyboard: 'text',
        maxChars: 0,
      },
      { desc: '4.请留下您的手机号码', options: [], field: true, keyboard: 'tel', maxChars: 11 },
      {
        desc: '5.您最常玩哪些玩法？（最多两项）',
        options: ['1. 竞技场', '2. 爬塔', '3. 公会', '4. 其他'],
        field: true,
        keyboard: 'text',
        maxChars: 0,
      },
    ]);
  });

  it('greys the other options at the limit, ignores taps on them, and frees them when one is unchosen', () => {
    const { byId, choose } = openPanel();
    const options = byId(5).options;
    // Builds new arrays of plain values at each call, so `full` and `tapped` stay snapshots that
    // later taps can't alter.
    const look = () => options.map((o) => [o.chosen, o.enabled, o.alpha]);
    choose(5, 0, 2);
    const full = look();
    choose(5, 3);
    const tapped = look();
    choose(5, 0);
    expect([full, tapped, look()]).toEqual([
      [
        [true, true, 1],
        [false, false, 0.5],
        [true, true, 1],
        [false, false, 0.5],
      ],
      full,
      [
        [false, true, 1],
        [false, true, 1],
        [true, true, 1],
        [false, true, 1],
      ],
    ]);
  });

  it('stops at the first unanswered required question: two frames later it is scrolled to and blinks', () => {
    const { rig, panel, byId, choose, sent } = openPanel();
    // Question 1 is required and would stop the submit first. Questions 2 to 4 may stay empty, so
    // with 1 answered the stop falls on question 5.
    choose(1, 1);
    const scroller = panel.scQuestion!;
    const last = byId(5);
    const content = panel.gpQuestion!.contentHeight;
    // The question stands below the scroller's view, which is shorter than the column.
    expect([content > scroller.height, last.y > scroller.height - last.height]).toEqual([true, true]);
    dispatchPointer(panel.bnSubmit!, EV.TAP, undefined, true);
    // The scroll sits in two nested `callLater` calls: the first 17 ms frame runs the outer one,
    // which only queues the inner, and the second frame scrolls. Hence the position is still 0
    // after one frame.
    rig.time.advance(17);
    const afterOne = scroller.scrollY;
    rig.time.advance(17);
    const afterTwo = scroller.scrollY;
    const alphas: number[] = [];
    // Six steps of 200 ms: down and up three times.
    for (let i = 0; i < 12; i++) {
      rig.time.advance(100);
      // Samples are 100 ms apart, so every second one falls at the end of a step. The steps down
      // to 0.5 end at 200, 600 and 1,000 ms, which gives exactly three samples of 0.5; those taken
      // midway lie between 0.5 and 1.
      alphas.push(last.alpha);
    }
    rig.time.advance(100);
    expect([afterTwo, alphas.filter((a) => a === 0.5).length, last.alpha, sent()]).toEqual([
      Math.min(last.y, content - scroller.height),
      3,
      1,
      [],
    ]);
    expect(afterOne).toBe(0);
  });

  it('sends every answer shaped by its type once for a double tap, and closes on OK', () => {
    const { rig, panel, choose, type, submit, sent } = openPanel();
    choose(1, 0, 2);
    type(2, 'U');
    choose(3, 2);
    type(4, '0123456789012');
    choose(5, 3, 0);
    type(5, 'T');
    // This first tap leaves its request waiting for a reply, so the tap inside `submit` meets the
    // request guard and sends nothing more.
    dispatchPointer(panel.bnSubmit!, EV.TAP, undefined, true);
    submit();
    // Question 1 keeps only the later tap, 2. Question 3 ends on its last option, so a list with
    // "" follows although it has no field. The 13 digits typed are cut to 11. Question 5 was
    // tapped 3 then 0, but indexes are listed in ascending order.
    expect(sent()).toEqual([{ ask: { 1: [2], 2: 'U', 3: [2, ['']], 4: '01234567890', 5: [0, 3, ['T']] }, version: 1 }]);
    rig.time.advance(600);
    expect(rig.director.scene!.findViews(PanelQuestionnaire)).toEqual([]);
    expect(panel.destroyed || !panel.parent).toBe(true);
  });

  it('sends an optional choice left empty as [] and keeps the answers on a refusal', () => {
    const { rig, byId, choose, submit, sent } = openPanel();
    // Set before the submit, so that the reply to this request carries the refusal.
    rig.server.answer(route.studyNeeds, { code: code.FAIL });
    choose(1, 3);
    choose(5, 1);
    submit();
    // The same wait as after an OK, long enough for a closing panel to be gone, so finding one
    // here shows that it stayed open.
    rig.time.advance(600);
    const panels = rig.director.scene!.findViews(PanelQuestionnaire);
    // Skipped questions are still sent, a choice as [] and a text as "". Reading question 5 again
    // after the reply shows that its chosen option was not reset.
    expect([sent(), panels.length, byId(5).answer()]).toEqual([
      [{ ask: { 1: [3, ['']], 2: '', 3: [], 4: '', 5: [1] }, version: 1 }],
      1,
      [1],
    ]);
  });
});
