// The guild-dungeon panel under the guild's dungeon pushes: 60 pushes for the shown boss,
// each redrawing the HP bar and the three damage slots (their players' records cached),
// against setting the same parts to the same values directly, in the same run; and how many
// display objects the pushes add to the panel after the first one.

import { getNetwork } from '../../src/connection/net/network';
import { route } from '../../src/connection/net/route';
import { zuser } from '../../src/core/player/user';
import { dbUserBasic, initGlobal } from '../../src/core/server/initGlobal';
import { setServerPort } from '../../src/core/server/serverPort';
import type { Container } from '../../src/engine';
import { Corps } from '../../src/social/guild/corps';
import { damageShare, hpBarParts } from '../../src/social/guild/dungeon/corpsDungeonParts';
import { PanelCorpsDungeon2 } from '../../src/social/guild/dungeon/panelCorpsDungeon2';
import { SceneEmpty } from '../../src/ui/framework/sceneEmpty';
import { line, measure, reportWithin, section } from '../lib';
import { startSampleGame, stopSampleGame } from '../sampleGame';

const PUSHES = 60;
const GUILD_ID = 'c1001';
const BOSS = 2;
const HP_MAX = 300_000;
const RANK_IDS = ['9100001', '9100002', '9100003'];

const { director, step } = startSampleGame([]);
director.start(new SceneEmpty());
step();
initGlobal();

/**
 * Boss 1 has no HP left while 2 and 3 are full. The pushes below are all for boss 2, so the panel
 * has to open on it, which is checked before anything is timed.
 */
const dungeon = {
  1: { hp: 0, hpMax: 10_000, topKiller: null, level: 10, power: 30_000 },
  2: { hp: HP_MAX, hpMax: HP_MAX, topKiller: null, level: 15, power: 45_000 },
  3: { hp: 20_000, hpMax: 20_000, topKiller: null, level: 20, power: 60_000 },
};
const guild = { cid: GUILD_ID, name: 'Bench', level: 2, members: {}, dungeon };
zuser.remote.apply({ corps: { corpId: GUILD_ID, build: {}, guess: {}, applys: {}, quitlog: [], quitTime: 0 } });
Object.assign(getNetwork(), {
  request(r: string, _body: unknown, cb?: (reply: Record<string, unknown>) => void) {
    // A copy is handed out with each answer, so whatever the receiver changes in it leaves `guild`
    // as it was.
    if (r === route.queryCorp) cb?.({ code: 0, corps: [structuredClone(guild)] });
    else if (r === route.queryCorpBossDmRecords) cb?.({ code: 0, dmRank: [], hpMax: HP_MAX });
    else cb?.({ code: 0 });
  },
});
setServerPort({
  request() {},
  httpPost(_url, body, callback) {
    const asked = (body as { uids: string[] }).uids;
    // Names follow the place in the request: the three rank ids asked in order become Player0 to
    // Player2, the same texts the direct settings write.
    callback?.({ users: asked.map((id, i) => ({ userId: id, nickName: `Player${i}`, level: 30 })) });
  },
});
zuser.corps = new Corps();

const panel = new PanelCorpsDungeon2();
director.scene?.push(panel);
step();
dbUserBasic.request(RANK_IDS, 300, () => {});
// The records come through the look-up, so frames are stepped until all three are cached, ten at
// most.
for (let i = 0; i < 10 && RANK_IDS.some((id) => dbUserBasic.get(id, false) === undefined); i++) step();
if (panel.shownId !== BOSS) throw new Error(`the panel shows boss ${panel.shownId}, not ${BOSS}`);

/** The push of round `n`: the boss a little lower, the slots a little higher. */
const pushOf = (n: number) => ({
  id: BOSS,
  hp: HP_MAX - ((n * 4_999) % HP_MAX),
  hpMax: HP_MAX,
  dmRank: RANK_IDS.map((uid, k) => ({ uid, dm: 1_000 * (3 - k) + n })),
});
/**
 * HP falls by 4,999 a push, from 300,000 at n = 0 to 5,059 at n = 59, so with 60 pushes the
 * remainder never wraps and the boss never reaches 0. The damages go from 3,000, 2,000 and 1,000
 * to 3,059, 2,059 and 1,059, so the slots keep their order.
 */
const pushes = Array.from({ length: PUSHES }, (_, n) => pushOf(n));

/** Every display object in the panel's tree now. */
function treeOf(root: Container, into = new Set<Container>()): Set<Container> {
  // The recursion passes one set down and adds the root itself too. A call without `into` starts a
  // new set, so two snapshots never share one.
  into.add(root);
  for (const child of root.children as Container[]) treeOf(child, into);
  return into;
}

// One push goes in before the first snapshot, so objects made once on the first redraw do not
// count as added.
panel.onDungeonPush(pushes[0]);
const first = treeOf(panel);
for (const push of pushes) panel.onDungeonPush(push);
/**
 * Objects are compared by identity: one put in place of another counts as added, though the size
 * of the tree stays the same.
 */
const made = [...treeOf(panel)].filter((o) => !first.has(o)).length;

/**
 * Fields are read by name at run time, whatever their declared visibility. The type is the
 * caller's word: a misspelt name gives undefined and fails only when the part is used.
 */
const part = <T>(name: string): T => Reflect.get(panel, name) as T;
type Shown = { visible: boolean; width: number; x: number; text: string; horizontalCenter: number };
const front = part<Shown>('imgHpFront');
const second = part<Shown>('imgHpSecond');
const cap = part<Shown>('imgHpCap');
const percent = part<Shown>('lbHpPercent');
const names = [0, 1, 2].map((k) => part<Shown>(`lbRank${k}`));
const damages = [0, 1, 2].map((k) => part<Shown>(`lbDm${k}`));
/** The parts' values of each push, worked out beforehand. */
const direct = pushes.map((push) => ({
  bar: hpBarParts(push.hp, push.hpMax),
  shares: push.dmRank.map((e) => damageShare(e.dm, push.hpMax)),
}));

section(`guildDungeon: ${PUSHES} dungeon pushes for the shown boss against setting the same parts directly`);
const viaPush = measure(
  `${PUSHES} pushes (HP bar and three slots)`,
  () => {
    // Each run replays the same pushes from the start, so after the first run the bar jumps from
    // 5,059 HP back to full.
    for (const push of pushes) panel.onDungeonPush(push);
  },
  50,
);
const plain = measure(
  `${PUSHES} direct settings of the same parts`,
  () => {
    for (const { bar, shares } of direct) {
      percent.visible = bar.shown;
      percent.text = bar.percent;
      front.visible = bar.stacks > 0;
      front.width = bar.width;
      second.visible = bar.second;
      cap.visible = bar.cap;
      // This puts the middle of the cap at `front.x + 381 - capFromRight`. With front.x 10,
      // capFromRight 100 and a cap 20 wide, x is 281 and the middle 291.
      cap.x = front.x + 381 - bar.capFromRight - cap.width / 2;
      names.forEach((label, k) => {
        label.text = `Player${k}`;
        label.horizontalCenter = -7;
      });
      damages.forEach((label, k) => {
        label.visible = true;
        // Shares were mapped in the order of `dmRank`, which is that of `RANK_IDS`, so index k is
        // the same player here and in the name labels.
        label.text = shares[k]!;
      });
    }
  },
  50,
);
reportWithin(viaPush, plain, 2);
line(`display objects added after the first push: ${made} (goal: 0${made === 0 ? '' : ', NOT MET'})`);

stopSampleGame();
