// The stand-in's answers to the routes of the platform SDK's entries:
// - `studyNeeds` {ask, version}: the questionnaire's answers, a dictionary from question id
//   to an answer (a list of choices or a text), of a whole-number version. Taken, they mark
//   the questionnaire done ("needsReward" 1), so its entry closes.
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { isRecord } from '../../src/core/data/records';
import type { PlayerContext } from './roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;

const refuse = (detail: string) => ({ code: code.FAIL, detail });

/** A choice answer's element: an index, or the one-element list of the free text. */
const choiceElement = (v: unknown): boolean =>
  (typeof v === 'number' && Number.isInteger(v) && v >= 0) ||
  (Array.isArray(v) && v.length === 1 && typeof v[0] === 'string');

const studyNeeds: Answer = (body) => {
  const { ask, version } = body;
  if (typeof version !== 'number' || !Number.isInteger(version)) return refuse('studyNeeds: no version');
  if (!isRecord(ask)) return refuse('studyNeeds: no answers');
  for (const [id, answer] of Object.entries(ask)) {
    if (!/^\d+$/.test(id)) return refuse(`studyNeeds: question "${id}" is not a number`);
    if (typeof answer !== 'string' && !(Array.isArray(answer) && answer.every(choiceElement)))
      return refuse(`studyNeeds: the answer of question ${id} is neither a text nor a list of choices`);
  }
  return { code: code.OK, remote: { needsReward: 1 } };
};

export const SDK_ANSWERS: Record<string, Answer> = {
  [route.studyNeeds]: studyNeeds,
};
