// What the guild's red dots count, worked out from the own guild record and the player's
// membership subtree: the donation boxes that can be claimed, the lucky bags to claim and
// whether a guess is still open, and the guild dungeon's bosses with the chests left to
// claim. Pure functions: the model sets its reactive values from them.
import { asRecord, isRecord, numField } from '../../../core/data/records';
import type { CorpRecord } from './corpsRecord';
import { donationBoxes, dungeonBossIds } from './corpsTables';

/** A boss of the guild dungeon as the dungeon screen lists it. */
export interface DungeonBoss {
  id: number;
  hp: unknown;
  hpMax: unknown;
  /** The best fighter so far; null when there is none. */
  topKiller: unknown;
  /** The player's claim of the boss's chest; false when not claimed. */
  isClaim: unknown;
  /** Killed, or the boss to fight now. */
  isOpen: boolean;
  level: unknown;
  power: unknown;
}

/** Whether a value counts as set (a claim, a donation): anything but absent, null, false, 0 and "". */
const isSet = (v: unknown): boolean => v !== undefined && v !== null && v !== false && v !== 0 && v !== '';

/**
 * The claimable flags of the day's donation boxes, indexed by box key: a box opens once
 * the guild's `buildExp` reaches its grade, and stays claimable until "corps.build.claims.<n>"
 * is set. Every flag of `before` reads false first.
 */
export function claimableBoxes(cda: CorpRecord, claims: unknown, before: readonly boolean[] = []): boolean[] {
  const flags = before.map(() => false);
  const progress = numField(cda, 'buildExp');
  const claimed = asRecord(claims) ?? {};
  for (const [box, grade] of donationBoxes(cda.todayLevel)) {
    flags[box] = progress !== undefined && progress >= grade && !isSet(claimed[box]);
  }
  return flags;
}

/**
 * The lucky-bag dots: the finished bags (all but the last, the open one) whose reward the
 * player has not claimed, and whether the player may still guess (not once any of the
 * player's entries holds a number). A guild without bags claims nothing, never less.
 */
export function luckyBagDots(bags: readonly unknown[], own: unknown): { claimable: number; mayGuess: number } {
  const entries = Object.values(asRecord(own) ?? {}).filter(isRecord);
  const claimed = entries.filter((e) => isSet(e.claim)).length;
  const guessed = entries.some((e) => typeof e.num === 'number');
  return { claimable: Math.max(0, bags.length - 1 - claimed), mayGuess: guessed ? 0 : 1 };
}

/**
 * The dungeon's bosses in table order, those the record has: killed ones open, and of the
 * living the first whose `hp` is not above `hpMax` (the one to fight now); the others are
 * closed. `unclaimed` counts the killed bosses whose chest the player has not claimed.
 */
export function dungeonList(dungeon: unknown, chests: unknown): { list: DungeonBoss[]; unclaimed: number } {
  const bosses = asRecord(dungeon) ?? {};
  const claims = asRecord(chests) ?? {};
  const list: DungeonBoss[] = [];
  let unclaimed = 0;
  let current = false;
  for (const id of dungeonBossIds()) {
    const boss = asRecord(bosses[id]);
    if (!boss) continue;
    const claim = claims[id];
    const hp = numField(boss, 'hp');
    const killed = hp === 0;
    if (killed && !isSet(claim)) unclaimed++;
    let isOpen = killed;
    const hpMax = numField(boss, 'hpMax');
    if (!killed && !current && hp !== undefined && hpMax !== undefined && hp <= hpMax) {
      isOpen = true;
      current = true;
    }
    list.push({
      id,
      hp: boss.hp,
      hpMax: boss.hpMax,
      topKiller: boss.topKiller ?? null,
      isClaim: claim ?? false,
      isOpen,
      level: boss.level,
      power: boss.power,
    });
  }
  return { list, unclaimed };
}
