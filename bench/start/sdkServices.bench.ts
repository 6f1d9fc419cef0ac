// The identity check of 10,000 identity numbers (valid ones and ones failing each rule)
// against a plain 18-character pattern test of the same numbers; and the feedback model
// taking a list reply of 200 threads (filling in each thread and sorting by activity)
// against a plain sort of the same threads by date.

import { isIdNumber } from '../../src/sdk/client/idNumber';
import { SuggestMessage, type SuggestThread } from '../../src/social/feedback/suggestMessage';
import { measure, report, section } from '../lib';

const NUMBERS = 10_000;
const THREADS = 200;
const ID_GOAL = 3;
const LIST_GOAL = 2;

function withCheck(first17: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * (2 ** (17 - i) % 11);
  const check = (12 - (sum % 11)) % 11;
  return first17 + (check === 10 ? 'X' : String(check));
}

const numbers: string[] = [];
for (let i = 0; i < NUMBERS; i++) {
  const day = String((i % 28) + 1).padStart(2, '0');
  const month = String((i % 12) + 1).padStart(2, '0');
  const valid = withCheck(`110105${1950 + (i % 60)}${month}${day}${String(i % 1000).padStart(3, '0')}`);
  // Every fourth number breaks one rule: the check character, the province, the date.
  const kind = i % 8;
  numbers.push(
    kind === 1
      ? `${valid.slice(0, 17)}${valid[17] === '0' ? '1' : '0'}`
      : kind === 3
        ? `10${valid.slice(2)}`
        : kind === 5
          ? `${valid.slice(0, 10)}13${valid.slice(12)}`
          : valid,
  );
}
const PATTERN = /^\d{17}[\dxX]$/;

section('identity check (10,000 numbers)');
let kept = 0;
const pattern = measure(
  '18-character pattern test',
  () => {
    for (const n of numbers) if (PATTERN.test(n)) kept++;
  },
  20,
);
const check = measure(
  'identity check',
  () => {
    for (const n of numbers) if (isIdNumber(n)) kept++;
  },
  20,
);
const idRatio = check.nsPerOp / pattern.nsPerOp;
report(check, pattern, `within ${ID_GOAL}x${idRatio <= ID_GOAL ? '' : ', NOT MET'}`);

section('feedback list reply (200 threads)');
const list: Record<string, unknown>[] = [];
for (let i = 0; i < THREADS; i++) {
  const replies = Array.from({ length: i % 4 }, (_, r) => ({
    userId: r % 2 ? undefined : 'gm',
    content: `reply ${r}`,
    date: new Date(Date.UTC(2026, 0, 1 + (i % 50), r)).toISOString(),
  }));
  list.push({
    _id: `t${i}`,
    userId: 'u1',
    content: `thread ${i}`,
    mType: 'BUG',
    date: new Date(Date.UTC(2026, 0, 1 + ((i * 7) % 50))).toISOString(),
    isRead: i % 5 ? 1 : 0,
    list: replies,
  });
}
const model = new SuggestMessage();
const plain = measure(
  'plain sort by date',
  () => {
    [...list].sort((a, b) => Date.parse(String(b.date)) - Date.parse(String(a.date)));
  },
  200,
);
const taken = measure(
  'list reply taken',
  () => {
    model.takeList(list);
  },
  200,
);
const listRatio = taken.nsPerOp / plain.nsPerOp;
report(taken, plain, `within ${LIST_GOAL}x${listRatio <= LIST_GOAL ? '' : ', NOT MET'}`);
if ((model.messageList.value as SuggestThread[]).length !== THREADS || kept === 0)
  throw new Error('sdkServices bench: nothing measured');
