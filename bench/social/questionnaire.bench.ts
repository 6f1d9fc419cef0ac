// The questionnaire's column: building 30 questions (each with its options, or its free-text
// field) against building their 30 question widget skins alone, in the same run.
import { Component } from '../../src/engine/ui/component';
import { type Question, questionsOf, WidgetQuestionnaire } from '../../src/social/panelQuestionnaire';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { line, measure, report, reportWithin, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const COUNT = 30;

const { director, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();

const sample = questionsOf(1);
if (sample.length === 0) throw new Error('the sample holds no questions of version 1');
/** The sample's questions over and over, numbered on. */
const questions: Question[] = Array.from({ length: COUNT }, (_, i) => ({ ...sample[i % sample.length]!, id: i + 1 }));
line(`questions: ${COUNT}, of ${sample.length} sample kinds`);

section(`questionnaire: building ${COUNT} questions against their ${COUNT} widget skins alone`);
const built = measure(
  `${COUNT} questions with their options and fields`,
  () => {
    for (const q of questions) new WidgetQuestionnaire(q).validateNow();
  },
  50,
);
const bare = measure(
  `${COUNT} question widget skins`,
  () => {
    for (let i = 0; i < COUNT; i++) {
      const c = new Component();
      c.skinName = 'WidgetQuestionnaireSkin';
      c.validateNow();
    }
  },
  50,
);
reportWithin(built, bare, 3);

// Where the time goes: the same questions' option skins built alone, beside their question skins.
const optionCount = questions.reduce((n, q) => n + q.options.length, 0);
const skins = measure(
  `${COUNT} question skins and their ${optionCount} option skins`,
  () => {
    for (const q of questions) {
      const c = new Component();
      c.skinName = 'WidgetQuestionnaireSkin';
      c.validateNow();
      for (let i = 0; i < q.options.length; i++) {
        const o = new Component();
        o.skinName = 'WidgetSelectQuestionnaireSkin';
        o.validateNow();
      }
    }
  },
  50,
);
report(built, skins);

stopSampleGame();
