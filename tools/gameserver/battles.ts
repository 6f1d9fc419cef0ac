// The stand-in's test battles: the developer routes `toBattle`, `farmBoss` and `simu`
// answer generated battle records in their packed form (`data`, or `battle` for one `simu`
// fight; a run of several fights answers the sample win rate), each kept under an id that
// the look-up server serves as `/battle/<id>.json`. A fight of a logged-in role is fought by
// the heroes of its saved main lineup ("embattle.main_1.0", what the lineup editors save
// through `setEmbattle`), each on its position, against the sample heroes with the skills
// of their kits, which the sample tables and resources hold; a role that lined nobody up,
// and a developer fight, field the sample heroes on both sides. Records are seeded by a
// counter, so a run of the stand-in answers the same fights in the same order.
import { encode } from '../../src/battle/record/encode';
import { type GenerateOptions, generateBattleRecord, type LineupUnit } from '../../src/battle/record/generate';
import type { BattleRecord } from '../../src/battle/record/record';
import { SAMPLE_HEROES } from '../../src/battle/record/recordKit';
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';
import { isRecord } from '../../src/core/data/records';
import type { Role } from './roles';

/** The heroes of the sample tables, so that the fights show their models and skills. */
export { SAMPLE_HEROES };

/** The path of stored replays on the look-up server. */
export const BATTLE_PATH = '/battle';

/**
 * A feature fight the stand-in wins: short, since the browser walks through the towers,
 * dungeons and trials play it to its end (their scenes offer no skip).
 */
export const SHORT_WIN: GenerateOptions = Object.freeze({ lineup: '3v3', outcome: 'win', seconds: 12 });

/** The lineup key every fight of the stand-in fields: the main lineup, which the fights' editors save. */
export const MAIN_LINEUP = 'main_1';

const whole = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/**
 * A lineup (hero sid to position) of a role as the attacking side: each hero its inventory
 * holds, on its position, at the level and stars of its record.
 */
export function lineupUnits(role: Role, lineup: unknown): LineupUnit[] {
  if (!isRecord(lineup)) return [];
  const inventory = role.recordsAt('inventory');
  const units: LineupUnit[] = [];
  for (const [sid, pos] of Object.entries(lineup)) {
    const hero = inventory[sid];
    const hid = whole(hero?.cid);
    const at = whole(pos);
    if (hid === undefined || at === undefined || at < 0 || at > 8) continue;
    const level = whole(hero?.level);
    const star = whole(hero?.star);
    units.push({ hid, pos: at, ...(level === undefined ? {} : { level }), ...(star === undefined ? {} : { star }) });
  }
  return units.sort((a, b) => a.pos - b.pos);
}

/** A role's saved lineup of a key and index as the attacking side; empty when none is saved. */
export const savedLineup = (role: Role, key = MAIN_LINEUP, index = 0): LineupUnit[] =>
  lineupUnits(role, role.fetch(`embattle.${key}.${index}`));

/** The packed records the stand-in has answered, by id. */
export class ReplayStore {
  private readonly records = new Map<string, BattleRecord>();
  private seed = 0;

  /**
   * A new generated record, packed and stored; answers it with its id. The role's saved main
   * lineup attacks (the sample heroes when there is no role or it lined nobody up).
   */
  make(options: GenerateOptions, role: Role | null): { id: string; packed: BattleRecord } {
    const seed = ++this.seed;
    const attackers = options.attackers ?? (role ? savedLineup(role) : []);
    const record = generateBattleRecord(seed, { seconds: 30, heroes: SAMPLE_HEROES, ...options, attackers });
    const packed = encode(record);
    const id = String(seed);
    packed._id = id;
    this.records.set(id, packed);
    return { id, packed: structuredClone(packed) };
  }

  /** The stored record of an id, as JSON text; undefined for an unknown id. */
  text(id: string): string | undefined {
    const record = this.records.get(id);
    return record === undefined ? undefined : JSON.stringify(record);
  }

  get size(): number {
    return this.records.size;
  }
}

/** A generated answer for the session's role (null before a login), or null to answer the route's sample reply instead. */
type BattleAnswer = (
  body: Record<string, unknown>,
  replays: ReplayStore,
  role: Role | null,
) => Record<string, unknown> | null;

const size = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/** The developer battle routes by route text. */
export const BATTLE_ANSWERS: Readonly<Record<string, BattleAnswer>> = Object.freeze({
  // The developer fights name their sides in the request: the sample heroes fight them.
  [route.toBattle]: (body, replays) => {
    const lineup = Math.max(size(body.attack), size(body.defend)) > 3 ? '9v9' : '3v3';
    return { code: code.OK, data: replays.make({ lineup }, null).packed };
  },
  // One fight answers its record; a run of several answers the sample's win rate.
  [route.testBattle]: (body, replays) =>
    typeof body.times === 'number' && body.times > 1
      ? null
      : { code: code.OK, battle: replays.make({ lineup: '3v3' }, null).packed },
  // The campaign's boss fight (type 1) is a win the player can claim; other fights fall as the seed says.
  [route.farmBoss]: (body, replays, role) => ({
    code: code.OK,
    data: replays.make(body.type === 1 ? { lineup: '3v3', outcome: 'win' } : { lineup: '3v3' }, role).packed,
  }),
});

/**
 * The look-up server's answer to a GET of a path: a stored replay as
 * `/battle/<id>.json` (the id percent-decoded), else nothing.
 */
export function lookUpAnswer(path: string, replays: ReplayStore): string | undefined {
  const prefix = `${BATTLE_PATH}/`;
  if (!path.startsWith(prefix) || !path.endsWith('.json')) return undefined;
  const raw = path.slice(prefix.length, -'.json'.length);
  let id: string;
  try {
    id = decodeURIComponent(raw);
  } catch {
    return undefined;
  }
  return replays.text(id);
}
