// The stand-in's answers to the maze run's events, goals and leaving, as the data-tree
// patches a server sends, read from the role's run ("maze") and the sample tables
// "mazeEvent", "mazeShop", "questMaze" and "mazeGoal":
// - `mazeBuy` {id, idx}: a live merchant's good not bought yet is marked bought and pays its reward;
// - `mazeClaimQuest` {id}: a reached mentor quest of the run is marked claimed (progress −1)
//   and pays the event's resources;
// - `mazeGameGamble` {id, bet, hand}: the host always plays the hand the player's beats
//   (so a walk sees a win) and pays the stake times the win's rate;
// - `mazeGoalClaim` {id}: a goal of the running kind that the kills reach, once;
// - `mazeClose`: ends the run (its subtree removed).
// Bodies are checked before they become paths of the patch.
import { resolve } from 'node:path';
import { route } from '../../../src/connection/net/route';
import { code } from '../../../src/core/config/constants';
import { isRecord } from '../../../src/core/data/records';
import { mergeMembers, readFragments } from '../../fragments';
import { type PlayerContext, playerOf, type Role } from '../roles';

type Answer = (body: Record<string, unknown>, ctx: PlayerContext) => unknown;
type Tables = Record<'events' | 'shops' | 'quests' | 'goals', Record<string, unknown>>;

const TABLES = resolve(import.meta.dirname, '../../../resource/tables/src/shared');
const WHOLE = /^\d{1,9}$/;

let tables: Tables | null = null;

function sampleTables(): Tables {
  tables ??= {
    events: mergeMembers(readFragments(TABLES, 'mazeEvent')),
    shops: mergeMembers(readFragments(TABLES, 'mazeShop')),
    quests: mergeMembers(readFragments(TABLES, 'questMaze')),
    goals: mergeMembers(readFragments(TABLES, 'mazeGoal')),
  };
  return tables;
}

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
const refuse = (detail: string) => ({ code: code.FAIL, detail });

/** The role's live event at the body's key with its table row, or the refusal. */
function liveEvent(
  role: Role,
  key: unknown,
  type: number,
  name: string,
): { key: string; ev: Record<string, unknown>; row: Record<string, unknown> } | string {
  const k = String(key);
  const ev = WHOLE.test(k) ? role.fetch(`maze.events.${k}`) : undefined;
  if (!isRecord(ev)) return `${name}: no such event`;
  const row = sampleTables().events[String(ev.id)];
  if (!isRecord(row) || row.type !== type) return `${name}: the event is of another kind`;
  if (num(ev.endTime) < Date.now()) return `${name}: the event is over`;
  return { key: k, ev, row };
}

function withRole(name: string, answer: (body: Record<string, unknown>, role: Role) => unknown): Answer {
  return (body, ctx) => {
    const role = playerOf(ctx);
    return role ? answer(body, role) : refuse(`${name}: not logged in`);
  };
}

const buy = withRole('mazeBuy', (body, role) => {
  const found = liveEvent(role, body.id, 2, 'mazeBuy');
  if (typeof found === 'string') return refuse(found);
  const shop = sampleTables().shops[String(found.ev.shopId)];
  const idx = body.idx;
  const rewards = isRecord(shop) && Array.isArray(shop.buyReward) ? shop.buyReward : [];
  if (typeof idx !== 'number' || !Number.isInteger(idx) || idx < 0 || idx >= rewards.length)
    return refuse('mazeBuy: no such good');
  if (isRecord(found.ev.buy) && Object.hasOwn(found.ev.buy, String(idx))) return refuse('mazeBuy: bought already');
  return {
    code: code.OK,
    reward: structuredClone(rewards[idx]),
    remote: { [`maze.events.${found.key}.buy.${idx}`]: 1 },
  };
});

const claimQuest = withRole('mazeClaimQuest', (body, role) => {
  const id = String(body.id);
  const quest = WHOLE.test(id) ? sampleTables().quests[id] : undefined;
  const events = role.fetch('maze.events');
  const ev = isRecord(events)
    ? Object.values(events).find((e) => isRecord(e) && String(e.questId) === id && num(e.endTime) >= Date.now())
    : undefined;
  if (!isRecord(quest) || !isRecord(ev)) return refuse('mazeClaimQuest: no such quest in the run');
  const p = num(role.fetch(`questMaze.${id}.0`));
  const need = typeof quest.count === 'number' ? quest.count : num(role.fetch(`questMaze.${id}.v`));
  if (p < 0) return refuse('mazeClaimQuest: claimed already');
  if (p < need) return refuse('mazeClaimQuest: not reached');
  const reward = Object.entries(isRecord(ev.resources) ? ev.resources : {}).map(([item, count]) => [
    Number(item),
    num(count),
  ]);
  return { code: code.OK, reward, remote: { [`questMaze.${id}.0`]: -1 } };
});

/** The hand each hand beats: stone beats scissors, scissors beat cloth, cloth beats stone. */
const BEATS: Readonly<Record<number, number>> = { 1: 2, 2: 3, 3: 1 };

const gamble = withRole('mazeGameGamble', (body, role) => {
  const found = liveEvent(role, body.id, 5, 'mazeGameGamble');
  if (typeof found === 'string') return refuse(found);
  const bets = isRecord(found.row.bet) ? found.row.bet : {};
  const stakes = bets[String(body.bet)];
  const stake = Array.isArray(stakes) && Array.isArray(stakes[0]) ? stakes[0] : undefined;
  const hand = typeof body.hand === 'number' ? BEATS[body.hand] : undefined;
  if (!stake || hand === undefined) return refuse('mazeGameGamble: no such bet or hand');
  const odds = Array.isArray(found.row.odds) ? found.row.odds : [];
  const rate = isRecord(odds[2]) ? num(odds[2].rate) : 1;
  return { code: code.OK, hand, reward: [[num(stake[0]), Math.floor(num(stake[1]) * rate)]] };
});

const goalClaim = withRole('mazeGoalClaim', (body, role) => {
  const group = sampleTables().goals[String(role.fetch('maze.type'))];
  const goal = isRecord(group) && WHOLE.test(String(body.id)) ? group[String(body.id)] : undefined;
  if (!isRecord(goal)) return refuse('mazeGoalClaim: no such goal in the run');
  const kills = num(role.fetch('maze.progress.3')) + num(role.fetch('maze.progress.4'));
  const claimed = role.fetch('maze.goalIds');
  const done = Array.isArray(claimed) ? claimed.map(Number) : [];
  if (kills < num(goal.killNum)) return refuse('mazeGoalClaim: not reached');
  if (done.includes(Number(body.id))) return refuse('mazeGoalClaim: claimed already');
  return { code: code.OK, reward: [[1, 500]], remote: { 'maze.goalIds': [...done, Number(body.id)] } };
});

const close = withRole('mazeClose', (_body, role) => {
  if (role.fetch('maze.type') === undefined) return refuse('mazeClose: no maze is running');
  return { code: code.OK, remote: { maze: null } };
});

export const MAZE_EVENT_ANSWERS: Readonly<Record<string, Answer>> = Object.freeze({
  [route.mazeBuy]: buy,
  [route.mazeClaimQuest]: claimQuest,
  [route.mazeGameGamble]: gamble,
  [route.mazeGoalClaim]: goalClaim,
  [route.mazeClose]: close,
});
