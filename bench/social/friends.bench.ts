// The friends tab on a list of 100 friends: a rebuild of the friends screen's list (the
// fetch, answered at once, one look-up request of the 100 players, answered at once once the
// look-up's batching window has passed, the sort and the 100 rows laid out) against laying
// out the same 100 `WidgetFriend1` rows from records already cached, in the same run.
import { getNetwork } from '../../src/connection/net/network';
import { route } from '../../src/connection/net/route';
import { zuser } from '../../src/core/player/user';
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import { setServerPort } from '../../src/core/server/serverPort';
import type { List } from '../../src/engine/ui/list';
import { Friend } from '../../src/social/friends/friend';
import type { FriendRow } from '../../src/social/friends/friendRows';
import { PanelFriend } from '../../src/social/friends/panelFriend';
import { WidgetFriend1 } from '../../src/social/friends/widgetFriend';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { measureBetween, reportWithin, section, type Timing } from '../lib';
import { rowList } from '../rowLists';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const FRIENDS = 100;

const { director, root, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
initGlobal();

const ids = Array.from({ length: FRIENDS }, (_, i) => String(7_000_000 + i));
const record = (id: string, i: number) => ({
  userId: id,
  nickName: `Friend${i}`,
  level: 20 + (i % 40),
  mainPower: 100_000 + i * 997,
  isOnline: i % 3 === 0 ? 1 : 0,
  lastLogout: 1_767_225_600_000 - i * 3_600_000,
  avatarId: 0,
  headFrameId: 0,
});
const states = Object.fromEntries(ids.map((id, i) => [id, { giveHeart: i % 2, receiveHeart: i % 3 ? 1 : 0 }]));
zuser.remote.apply({ friendList: states });

let lookUps = 0;
// The fetch answered at once with the 100 friends; every other route with OK.
Object.assign(getNetwork(), {
  request(r: string, _body: unknown, cb?: (reply: Record<string, unknown>) => void) {
    if (r === route.friendFetchList)
      cb?.({ code: 0, data: Object.fromEntries(ids.map((id) => [id, { real: false, online: false }])) });
    else cb?.({ code: 0 });
  },
});
setServerPort({
  request() {},
  httpPost(_url, body, callback) {
    lookUps++;
    const asked = (body as { uids: string[] }).uids;
    callback?.({ users: asked.map((id) => record(id, ids.indexOf(id))) });
  },
});
zuser.friend = new Friend();

const panel = new PanelFriend();
director.scene?.push(panel);
step();
const page = () => (panel.tabs?.getTabView(0) as unknown as { lsFriend: List | null } | null)?.lsFriend ?? null;

/** One rebuild: the fetch, the look-up (its batching window stepped through) and the rows laid out. */
function rebuild(): void {
  panel.ls1.setAll([]);
  panel.rebuildFriendList();
  while (panel.ls1.length < FRIENDS) step();
  page()?.validateNow();
}

section(`friends: rebuilding the list of ${FRIENDS} friends against laying out ${FRIENDS} rows from cached records`);
const rebuilt: Timing = measureBetween(`rebuilding the list (fetch, one look-up, sort, rows)`, rebuild, {
  before: () => dbUserBasic.clear(),
});
if (panel.ls1.length !== FRIENDS || lookUps === 0) throw new Error('the rebuild did not list every friend');
const rows: FriendRow[] = ids.map((id, i) => ({
  userId: id,
  type: 1,
  friendData: { user: record(id, i), state: states[id] },
}));
const cached = rowList(root, rows, WidgetFriend1, 640);
const plain = measureBetween(`${FRIENDS} rows from cached records`, cached.fill, { before: cached.clear });
reportWithin(rebuilt, plain, 3);

stopSampleGame();
