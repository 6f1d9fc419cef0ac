// Armies from what the player saved and from battle records: the player's saved lineup as
// unit records (the heroes' ids, stars and qualities from the player's own heroes), and an
// army made from one side of a record and placed in the current battle scene.
import { asRecord } from '../../core/data/records';
import { getUser, type User } from '../../core/player/user';
import type { XY } from '../../core/runtime/maths/vec2';
import type {} from '../../heroes';
import { currentSceneBattle } from '../host/battleSceneHost';
import type { BattleRecord } from '../record/record';
import type { UnitRecord } from '../unit/unit';
import { Army, maxRageOf } from './army';

/** A lineup: hero server id to position 0-8. */
export type EmbattleLineup = Readonly<Record<string, unknown>>;

/** A unit record of a saved lineup: no server id and no health of its own. */
export type LineupUnit = Omit<UnitRecord, 'hp' | 'hpMax'>;

/** The unit records of a lineup, in its key order (whole-number sids ascending); heroes the player lacks are left out. */
export function getMainArmyEmbattleData(lineup: EmbattleLineup | null | undefined): LineupUnit[] {
  // The hero managers are absent before the login made them.
  const user: Partial<User> = getUser();
  const out: LineupUnit[] = [];
  for (const [sid, pos] of Object.entries(lineup ?? {})) {
    const cid = Number(user.inventory?.getItem(sid)?.cid);
    if (!Number.isFinite(cid) || typeof pos !== 'number') continue;
    const hero = user.heroManage?.heroes[sid];
    const quality = Number(hero?.iData?.quality);
    out.push({
      hid: cid,
      pos,
      sp: 0,
      spMax: maxRageOf(cid),
      star: hero?.data.star,
      quality: Number.isFinite(quality) ? quality : undefined,
      skin: 1,
    });
  }
  return out;
}

/** The unit records of the player's saved lineup "embattle.<key>.<index>" (none when there is no such lineup). */
export function getArmyByEmbattleSource(key: string, index = 0): LineupUnit[] {
  const lineup = getUser().remote.fetch(`embattle.${key}.${index}`);
  return getMainArmyEmbattleData(asRecord(lineup) ?? null);
}

/** An army of one side of a decoded record, in the current battle scene's container, at the position and facing. */
export function spawnArmyFromBattle(record: BattleRecord, side: number, pos: XY, dir: XY): Army {
  const army = new Army(record.init?.armies?.[side] ?? []);
  currentSceneBattle()?.container.addEntity(army);
  army.vPos.set(pos.x, pos.y);
  army.vDir.set(dir.x, dir.y);
  return army;
}
