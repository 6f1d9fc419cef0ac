// The chat model taking pushed messages over a player whose local data holds 100 KB: 1,000
// messages, every second one private (each private one writes the whole local data back),
// timed per message against one JSON text and storage write of that object per private
// message, with the bytes written per message. And a push of 100 notices (to the system
// chat and the bar's queue, ordered and cut) against the chat model taking the same 100 as
// system messages alone.

import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { registerSocialLoginSteps } from '../../src/social/loginSteps';
import { line, measure, measureBetween, reportWithin, section } from '../lib';

const MESSAGES = 1000;
const PEERS = 50;
const NOTICES = 100;
const USER = 1;
const KEY = `local_${USER}`;

/** Local storage that counts the characters written. */
class CountingStorage extends MemoryStorage {
  written = 0;
  override setItem(key: string, value: string): boolean {
    this.written += value.length;
    return super.setItem(key, value);
  }
}

const storage = new CountingStorage();
setStorage(storage);
const big = { notes: 'x'.repeat(100_000) };
storage.setItem(KEY, JSON.stringify(big));
setServerPort({ request() {}, httpPost() {} });
registerSocialLoginSteps();
setLoginOrder(['chat', 'broadCast', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init({ remote: { userId: USER, nickName: 'me', level: 60, embattle: {} }, createTime: 1_767_225_600_000 });
const chat = zuser.chat;
const bc = zuser.broadCast;

const messages = Array.from({ length: MESSAGES }, (_, i) =>
  i % 2
    ? { type: 3, from: 1000 + (i % PEERS), to: USER, time: 1_767_225_600_000 + i, message: `p${i}` }
    : { type: 1, from: 1000 + (i % PEERS), to: null, time: 1_767_225_600_000 + i, message: `w${i}` },
);
let next = 0;
const pushOne = () => chat.onPush([{ ...messages[next++ % MESSAGES]! }]);

section(
  `chat model: ${MESSAGES} pushed messages, half private, over ${Math.round(JSON.stringify(big).length / 1000)} KB of local data`,
);
const before = storage.written;
for (let i = 0; i < MESSAGES; i++) pushOne();
line(`bytes written per message: ${Math.round((storage.written - before) / MESSAGES)}`);
const model = measure('one pushed message', pushOne, MESSAGES);
// The floor: what storing the whole object costs, once per private message.
const data = zuser.localData._data;
let k = 0;
const floor = measure(
  'one JSON text and storage write per private message',
  () => {
    if (k++ % 2) storage.setItem(KEY, JSON.stringify(data));
  },
  MESSAGES,
);
reportWithin(model, floor, 1.5);

section(`broadcast: a push of ${NOTICES} notices`);
const notices = Array.from({ length: NOTICES }, (_, i) => `notice ${i}`);
// A bar runs meanwhile: the notices only join the queue, emptied between pushes.
bc.playing = true;
const between = { before: () => (bc.broadCastList = []) };
const push = measureBetween(`${NOTICES} notices taken`, () => bc.onBroadCast(notices), between, 30);
const system = measureBetween(
  `the chat model taking the ${NOTICES} as system messages`,
  () => chat.onPush(notices.map((message) => ({ type: 0, message, time: 1 }))),
  between,
  30,
);
reportWithin(push, system, 3);
