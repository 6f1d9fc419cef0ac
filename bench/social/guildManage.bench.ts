// The guild management screen on a guild of 100 members: a rebuild of the member list (the
// refresh, answered at once, the sort, the rows and one look-up request of the 100 players,
// answered at once once the look-up's batching window has passed) against laying out the
// same 100 `WidgetMember` rows from records already cached, in the same run.
import { getNetwork } from '../../src/connection/net/network';
import { route } from '../../src/connection/net/route';
import { zuser } from '../../src/core/player/user';
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import { setServerPort } from '../../src/core/server/serverPort';
import { Corps } from '../../src/social/guild/corps';
import { memberList } from '../../src/social/guild/manage/corpsManage';
import { PanelCorpsManage } from '../../src/social/guild/manage/panelCorpsManage';
import { WidgetMember } from '../../src/social/guild/manage/widgetMember';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { measureBetween, reportWithin, section, type Timing } from '../lib';
import { rowList } from '../rowLists';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const MEMBERS = 100;
const GUILD_ID = 'c1001';

const { director, root, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
initGlobal();

const me = String(zuser.remote.fetch('userId'));
const ids = [me, ...Array.from({ length: MEMBERS - 1 }, (_, i) => String(8_000_000 + i))];
const members = Object.fromEntries(
  ids.map((id, i) => [
    id,
    { pos: i === 0 ? 1 : i < 3 ? 2 : 4, contri: (i * 7919) % 5000, power: 1000 * i, nickName: `M${i}` },
  ]),
);
const guild = { cid: GUILD_ID, name: 'Bench', icon: '1_1', level: 2, members, todayContri: {}, apply: {}, setting: {} };
const record = (id: string, i: number) => ({
  userId: id,
  nickName: `Member${i}`,
  level: 20 + (i % 40),
  mainPower: 100_000 + i * 997,
  isOnline: i % 3 === 0 ? 1 : 0,
  lastLogout: 1_767_225_600_000 - i * 3_600_000,
  avatarId: 0,
  headFrameId: 0,
});
zuser.remote.apply({ corps: { corpId: GUILD_ID, build: {}, guess: {}, applys: {}, quitlog: [], quitTime: 0 } });

let lookUps = 0;
Object.assign(getNetwork(), {
  request(r: string, _body: unknown, cb?: (reply: Record<string, unknown>) => void) {
    if (r === route.queryCorp) cb?.({ code: 0, corps: [structuredClone(guild)] });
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
zuser.corps = new Corps();

const panel = new PanelCorpsManage();
director.scene?.push(panel);
step();

/** Whether every shown row has its looked-up record. */
const allLooked = (): boolean => ids.every((id) => dbUserBasic.get(id, false) !== undefined);

/** One rebuild: the refresh, the sort, the rows laid out and their one look-up stepped through. */
function rebuild(): void {
  panel.rows.setAll([]);
  panel.requestUpdateMember();
  panel.lsCom?.validateNow();
  while (!allLooked()) step();
}

section(`guildManage: rebuilding a list of ${MEMBERS} members against laying out ${MEMBERS} rows from cached records`);
const before = lookUps;
const rebuilt: Timing = measureBetween('rebuilding the member list (refresh, sort, rows, one look-up)', rebuild, {
  before: () => dbUserBasic.clear(),
});
if (panel.rows.length !== MEMBERS || lookUps === before)
  throw new Error(`the rebuild did not list every member: ${panel.rows.length} rows, ${lookUps - before} look-ups`);
const entries = memberList(guild, me, true).entries.map((entry, index) => ({ entry, index, owner: panel }));
const cached = rowList(root, entries, WidgetMember, 660);
const plain = measureBetween(`${MEMBERS} rows from cached records`, cached.fill, { before: cached.clear });
reportWithin(rebuilt, plain, 3);

stopSampleGame();
