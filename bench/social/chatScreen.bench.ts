// The chat screen: a world tab of 200 messages from 50 senders built to its first drawn
// frame, against building the 200 row skins alone, with the look-up requests its rows'
// sender records take (the look-up cache joins them); and the private tab's grouping of
// 1,000 messages over 100 peers, against grouping them in a plain `Map`.
import chatPictures from '../../resource/anim/chat.res.json';
import '../../src/social';
import { zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import { getServerPort, setServerPort } from '../../src/core/server/serverPort';
import { Component } from '../../src/engine/ui/component';
import type { ChatPrivate } from '../../src/social/chat/chatPrivates';
import type { ChatMessage } from '../../src/social/chat/chatTypes';
import { PrivateTalks } from '../../src/social/chat/privateTalks';
import { TabChatWorld } from '../../src/social/chat/tabChatCommon';
import { registerSocialLoginSteps } from '../../src/social/loginSteps';
import { registerSocialNames } from '../../src/social/names';
import { line, measure, measureBetween, reportWithin, section } from '../lib';
import { startSampleGame } from '../sampleGame';

const ROWS = 200;
const SENDERS = 50;
const PRIVATE = 1000;
const PEERS = 100;
const ME = 1;
const T0 = 1_767_225_600_000;

const { root, step } = startSampleGame([...chatPictures.groups[0]!.keys, 'ui_panel_png']);
registerSocialNames();
registerSocialLoginSteps();
// The look-ups answer at once with a record per id asked; each request is counted.
let lookups = 0;
/**
 * The former port is read before it is replaced, so its `request` carries over and only `httpPost`
 * is swapped.
 */
const port = getServerPort();
setServerPort({
  request: port.request,
  httpPost(_url, body, callback) {
    lookups++;
    // A body without `uids` counts as a request too and is answered with an empty list of users.
    const uids = (body as { uids?: unknown[] }).uids ?? [];
    callback({ users: uids.map((userId) => ({ userId, nickName: `player ${String(userId)}`, zoneId: 1 })) });
  },
});
initGlobal();
setLoginOrder(['inventory', 'chat', ...Object.values(ROOT_STEPS)]);
zuser.init({ remote: { userId: ME, nickName: 'me', level: 60, embattle: {} }, createTime: T0 });
step();

/**
 * Senders cycle through the ids 1000 to 1049, so each has four messages: message 0, 50, 100 and
 * 150 all come from 1000. None of them is `ME`.
 */
const world: ChatMessage[] = Array.from({ length: ROWS }, (_, i) => ({
  type: 1,
  sub: null,
  from: 1000 + (i % SENDERS),
  to: null,
  time: T0 + i * 60_000,
  message: `message ${i} of the world channel`,
}));

section(`chat screen: a world tab of ${ROWS} messages from ${SENDERS} senders, to its first drawn frame`);
/**
 * Each build gets its own message objects, so nothing a tab writes on a message reaches the next
 * build. A shallow copy is enough, as the fields hold only texts, numbers and null.
 */
const fresh = (): ChatMessage[] => world.map((m) => ({ ...m }));
let tab: TabChatWorld | null = null;
const tabTiming = measureBetween(
  `the tab of ${ROWS} rows`,
  () => {
    // The messages go straight into the slot of type 1, past `onPush`, so the cost of taking
    // pushes stays out of the tab's timing.
    zuser.chat.messages[1] = fresh();
    tab = new TabChatWorld();
    root.addChild(tab);
    tab.onSelect();
    step();
  },
  {
    before: () => {
      // Each build asks afresh: the records of the last one are dropped.
      dbUserBasic.clear();
    },
    after: () => {
      tab?.destroy({ children: true });
      tab = null;
    },
  },
  10,
);
const skins = ['skins.WidgetChatOther', 'skins.WidgetChatMine'];
const bare: Component[] = [];
const skinTiming = measureBetween(
  `${ROWS} row skins alone`,
  () => {
    for (let i = 0; i < ROWS; i++) {
      const c = new Component();
      // Even rows take the first skin and odd rows the second, which makes 100 of each.
      c.skinName = skins[i % 2 === 0 ? 0 : 1]!;
      root.addChild(c);
      bare.push(c);
    }
    step();
  },
  {
    after: () => {
      // `splice(0)` empties the array while handing over its rows, so no later run destroys a row
      // twice.
      for (const c of bare.splice(0)) c.destroy({ children: true });
    },
  },
  10,
);
reportWithin(tabTiming, skinTiming, 3);
// The timed builds have filled the cache and raised the counter. Both start from nothing here, or
// the count below would cover more than this one tab.
dbUserBasic.clear();
lookups = 0;
zuser.chat.messages[1] = fresh();
const counted = new TabChatWorld();
root.addChild(counted);
counted.onSelect();
for (let i = 0; i < 3; i++) step();
line(`look-up requests for the tab's ${SENDERS} senders: ${lookups}`);
counted.destroy({ children: true });

section(`private tab: grouping ${PRIVATE} messages over ${PEERS} peers`);
/**
 * Every third message is sent by `ME`. As 3 and 100 share no factor, each peer's ten messages run
 * both ways: for peer 2000, messages 0, 300, 600 and 900 are sent and the other six received.
 */
const privates: ChatMessage[] = Array.from({ length: PRIVATE }, (_, i) => {
  const peer = 2000 + (i % PEERS);
  return i % 3 === 0
    ? { type: 3, from: ME, to: peer, time: T0 + i, message: `to ${peer}` }
    : { type: 3, from: peer, to: ME, time: T0 + i, message: `from ${peer}` };
});
/**
 * The keys are peer ids as texts. The read marks fall among the message times: peer 2040 is read
 * up to T0 + 200, after its messages at T0 + 40 and T0 + 140 and before the other eight.
 */
const records: Record<string, ChatPrivate> = Object.fromEntries(
  Array.from({ length: PEERS }, (_, i) => [String(2000 + i), { lastGot: 0, lastRead: T0 + i * 5, isDelete: false }]),
);
const host = { me: String(ME), now: () => T0, read() {}, close() {} };
const grouped = measure('the conversations built', () => new PrivateTalks(host).build(privates, records), 50);
const plain = measure(
  'a plain Map grouping by peer',
  () => {
    const groups = new Map<string, ChatMessage[]>();
    for (const msg of privates) {
      // Ids are numbers in the messages and a text in `host.me`, so both sides are compared as
      // texts. A message from 1 to 2003 gets the key '2003', one from 2001 to 1 the key '2001'.
      const key = String(String(msg.from) === host.me ? msg.to : msg.from);
      const group = groups.get(key);
      if (group) group.push(msg);
      else groups.set(key, [msg]);
    }
    return groups;
  },
  50,
);
reportWithin(grouped, plain, 2);
line('the 30 fps live appends in Chromium (goal 1.5x of the idle tab): npm run bench -- chatAppends');
