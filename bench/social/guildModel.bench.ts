// The guild model taking a refresh answer of a 100-member guild with 10 dungeon bosses:
// the merge into the own record, the dots, the boss list and "CorpsChange", against
// `JSON.parse` of the same reply text; and the requests that 20 "corps" patches send.
import { getNetwork } from '../../src/connection/net/network';
import { code, type Reply } from '../../src/core/config/constants';
import { table } from '../../src/core/config/table';
import { getUser, resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { registerSocialLoginSteps } from '../../src/social/loginSteps';
import { line, measureBetween, report, section } from '../lib';
import { unpackSampleTables } from '../sampleTables';

const MEMBERS = 100;
const BOSSES = 10;
const GUILD_ID = 'c1001';
const USER_ID = 1;

unpackSampleTables();
/**
 * Boss ids run from 1 to `BOSSES`, the same keys that `guild()` gives its `dungeon` record, so
 * each boss in the reply has a row in the bound table.
 */
const bosses: Record<string, unknown> = {};
for (let b = 1; b <= BOSSES; b++) bosses[b] = { id: b, name: `boss ${b}` };
table.bind('corpsDungeon', bosses);

function guild(): Record<string, unknown> {
  const members: Record<string, unknown> = {};
  const todayContri: Record<string, number> = {};
  for (let i = 0; i < MEMBERS; i++) {
    // The first member takes `USER_ID`, so the logged-in player is in the guild; the others get
    // 1001 to 1099. Uid 1001 is therefore "Member 1", the one named as `topKiller` and in the
    // `guess` log.
    const uid = i === 0 ? USER_ID : 1000 + i;
    members[uid] = {
      pos: i === 0 ? 4 : i === 1 ? 1 : 4,
      contri: 5000 - i,
      power: 90000 - i * 100,
      nickName: `Member ${i}`,
      joinTime: 1_767_000_000_000,
    };
    todayContri[uid] = i % 3;
  }
  const dungeon: Record<string, unknown> = {};
  for (let b = 1; b <= BOSSES; b++) {
    // Bosses 1 to 4 are dead (hp 0, with a killer) and 5 to 10 stand at half health, so one answer
    // holds both kinds.
    dungeon[b] = {
      hp: b <= 4 ? 0 : 5000,
      hpMax: 10000,
      topKiller: b <= 4 ? { uid: 1001, nickName: 'Member 1' } : null,
      level: b * 5,
      power: b * 10000,
    };
  }
  return {
    todayLevel: 1,
    todayContri,
    buildExp: 250,
    exp: 1200,
    packets: [],
    members,
    name: 'Dawnguard',
    guess: [
      { log: [{ uid: 1001, num: 40 }], range: [1, 100] },
      { log: [], range: [1, 100] },
    ],
    tanhe: { endTime: 0, vote: {}, nextLeaderId: '' },
    icon: '2_3',
    level: 2,
    ccb: {},
    dungeon,
    txt: '',
    setting: { auto: false, applyLv: 10, declaration: 'All welcome', notice: 'Donate every day' },
  };
}
/**
 * Kept as text so that the baseline parses exactly what the model is given, and each run can start
 * from its own fresh objects.
 */
const replyText = JSON.stringify({ code: code.OK, corps: [guild()] });

setStorage(new MemoryStorage());
registerSocialLoginSteps();
// The request layer answers nothing: the bench keeps each request's callback and hands it the reply.
const sent: ((reply: Reply) => void)[] = [];
const net = getNetwork();
net.request = ((_route: string, _body: unknown, cb: (reply: Reply) => void) => {
  sent.push(cb);
}) as typeof net.request;

setLoginOrder(['corps', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();
zuser.init({
  remote: {
    userId: USER_ID,
    corps: { corpId: GUILD_ID, build: { id: 1, claims: {} }, guess: {} },
    counter: {},
    dungeonChest: { 1: 1 },
  },
  createTime: 1_767_225_600_000,
});
const corps = getUser().corps;

section(`guild model: a refresh answer of a ${MEMBERS}-member guild with ${BOSSES} bosses`);
const parse = measureBetween('JSON.parse of the reply text', () => JSON.parse(replyText), {}, 200, 20);
/**
 * Both variables are reassigned before a run; the timed arrow function reads them when called, so
 * it gets the current pair.
 */
let reply: Reply = JSON.parse(replyText) as Reply;
let answer: (reply: Reply) => void = () => {};
const refresh = measureBetween(
  'the answer taken (merge, dots, bosses, event)',
  () => answer(reply),
  {
    // Parsing again gives the merge objects that no earlier run has handed to the model. Emptying
    // `sent` first makes `sent[0]` the callback of this `updateMyCorps` call, which must send its
    // request synchronously or there is no callback to time.
    before: () => {
      reply = JSON.parse(replyText) as Reply;
      sent.length = 0;
      corps.updateMyCorps();
      answer = sent[0]!;
    },
  },
  200,
  20,
);
report(parse);
report(refresh, parse, '≤ 2: within 2x of parsing the reply');
line(`bosses listed: ${corps.dungeonInfo.value.length}, chests unclaimed ${corps.upDungeonChest.value}`);

sent.length = 0;
// The ids run from 2 to 21 after the initial 1, so every patch really changes the value. No
// callback is answered in this loop, so the count is of requests sent while earlier ones are still
// unanswered.
for (let i = 0; i < 20; i++) zuser.remote.apply({ 'corps.build.id': i + 2 });
line(`requests sent by 20 "corps" patches: ${sent.length}`);
