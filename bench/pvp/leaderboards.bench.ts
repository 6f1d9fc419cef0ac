// The players' basics of a leaderboard's rows: 100 rows each asking the look-up cache for
// its own player in one frame, against one request of the same 100 ids, both from an empty
// cache and answered at once by a stubbed look-up server. Goals: the 100 rows make one
// look-up POST (the count is printed) and finish within 1.5x of the single request. Both
// in the same run.
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import { setServerPort } from '../../src/core/server/serverPort';
import { line, measureBetween, report, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const ROWS = 100;
const uids = Array.from({ length: ROWS }, (_, i) => 9_000_000 + i);
const game = startSampleGame([]);
initGlobal();
let posts = 0;
setServerPort({
  request: () => {},
  httpPost(_url, body, callback) {
    posts++;
    const asked = (body as { uids: number[] }).uids;
    callback({ users: asked.map((userId) => ({ userId, nickName: `p${userId}`, mainPower: userId })) });
  },
});

section('leaderboard rows: 100 rows asking their players against one request of 100 ids');

/** Steps frames until every callback has run. */
function settle(left: () => number): void {
  for (let i = 0; i < 20 && left() > 0; i++) game.step();
  if (left() > 0) throw new Error('bench: the look-ups did not finish');
}

/** Each round starts from an empty cache. */
const fresh = { before: () => dbUserBasic.clear() };

const single = measureBetween(
  'one request of 100 ids',
  () => {
    let left = 1;
    dbUserBasic.request(uids, 600, () => left--);
    settle(() => left);
  },
  fresh,
);
posts = 0;
const rows = measureBetween(
  '100 rows, one request each, in one frame',
  () => {
    let left = ROWS;
    for (const uid of uids) dbUserBasic.request([uid], 600, () => left--);
    settle(() => left);
  },
  {
    before: () => {
      fresh.before();
      posts = 0;
    },
  },
);
report(single);
report(rows, single, '≤ 1.5x');
line(`look-up POSTs for 100 rows in one frame: ${posts} (goal: 1)`);
stopSampleGame();
