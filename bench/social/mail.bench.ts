// The mailbox and the friends model on big lists. A push of 500 mails followed by a claim
// of 100 of them (the claim's reply work: the mails marked and the recount, which sorts
// again) against sorting the same 500 records with the list's comparator; and a patch of
// the heart states ("friendList") over 200 friends, which gives every friend its state and
// counts the dots again, against a plain walk setting the 200 states.
import { registerCoreNames } from '../../src/core/names';
import { resetUser, zuser } from '../../src/core/player/user';
import { ROOT_STEPS, setLoginOrder } from '../../src/core/player/userManagers';
import { clearEventListener } from '../../src/core/runtime/events/stdEvents';
import { setServerPort } from '../../src/core/server/serverPort';
import { MemoryStorage, setStorage } from '../../src/engine/platform/storage';
import { registerSocialLoginSteps } from '../../src/social/loginSteps';
import { type MailRecord, sortMail } from '../../src/social/mail/mailRecord';
import { measureBetween, reportWithin, section } from '../lib';

const MAILS = 500;
const CLAIMED = 100;
const FRIENDS = 200;

setStorage(new MemoryStorage());
setServerPort({ request() {}, httpPost() {} });
registerCoreNames();
registerSocialLoginSteps();
setLoginOrder(['inventory', 'mail', 'friend', ...Object.values(ROOT_STEPS)]);
resetUser();
clearEventListener();

const states: Record<string, Record<string, number>> = {};
for (let id = 1; id <= FRIENDS; id++) states[id] = { giveHeart: id % 2, receiveHeart: id % 3 ? 1 : 0 };
zuser.init({ remote: { userId: 1, level: 60, embattle: {}, friendList: states }, createTime: 1_767_225_600_000 });

/** 500 mails of every kind, sent over a day, in no order. */
function mails(): Record<string, Record<string, unknown>> {
  const out: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < MAILS; i++) {
    out[`m${(i * 7919) % MAILS}`] = {
      title: `Mail ${i}`,
      content: 'A body',
      attach: i % 3 === 0 ? [[1, 100]] : undefined,
      isRead: i % 2,
      isClaimed: i % 5 === 0 ? 1 : 0,
      sendTime: 1_767_225_600_000 + ((i * 104729) % 86_400_000),
    };
  }
  return out;
}

section(`mail: a push of ${MAILS} mails, then a claim of ${CLAIMED}`);
const mail = zuser.mail;
let pushed: Record<string, Record<string, unknown>> = {};
const push = measureBetween(
  `the push and the claim's recount`,
  () => {
    mail.onPostMail(pushed);
    // What an OK reply of the claim does to the model: the mails marked, one recount.
    const claimable = mail.mailList.value.filter((m) => m.attach && !m.isClaimed).slice(0, CLAIMED);
    for (const m of claimable) m.isClaimed = true;
    mail.updateMailState();
  },
  {
    before: () => {
      for (const sid of Object.keys(mail.mailDict)) delete mail.mailDict[sid];
      pushed = mails();
    },
  },
);
let records: MailRecord[] = [];
const sort = measureBetween(`sorting the same ${MAILS} records`, () => records.sort(sortMail), {
  before: () => (records = Object.entries(mails()).map(([sid, m]) => ({ ...m, sid }))),
});
reportWithin(push, sort, 2);

section(`friends: a "friendList" patch over ${FRIENDS} friends`);
const friend = zuser.friend;
for (let id = 1; id <= FRIENDS; id++) friend.friendDict[id] = { userId: String(id), state: {} };
let n = 0;
const patch = measureBetween(
  'the patch with its pass',
  () => zuser.remote.apply({ [`friendList.${1 + (n++ % FRIENDS)}.giveHeart`]: n % 2 }),
  {},
  50,
);
const node = zuser.remote.fetch('friendList') as Record<string, Record<string, number>>;
const walk = measureBetween(
  'a plain walk setting their states',
  () => {
    for (const [id, f] of Object.entries(friend.friendDict)) f.state = node[id] ?? {};
  },
  {},
  50,
);
reportWithin(patch, walk, 2);
