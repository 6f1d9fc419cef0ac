// The stand-in's test battles: the developer routes `toBattle`, `farmBoss` and `simu`
// answer generated battle records in their packed form (`data`, or `battle` for one `simu`
// fight; a run of several fights answers the sample win rate), fought by the sample heroes
// with the skills of their kits, which the sample tables and resources hold,
// each kept under an id that the look-up server serves as `/battle/<id>.json`. Records are
// seeded by a counter, so a run of the stand-in answers the same fights in the same order.
import { encode } from '../../src/battle/record/encode';
import { type GenerateOptions, generateBattleRecord } from '../../src/battle/record/generate';
import type { BattleRecord } from '../../src/battle/record/record';
import { SAMPLE_HEROES } from '../../src/battle/record/recordKit';
import { route } from '../../src/connection/net/route';
import { code } from '../../src/core/config/constants';

/** The heroes of the sample tables, so that the fights show their models and skills. */
export { SAMPLE_HEROES };

/** The path of stored replays on the look-up server. */
export const BATTLE_PATH = '/battle';

/**
 * A feature fight the stand-in wins: short, since the browser walks through the towers,
 * dungeons and trials play it to its end (their scenes offer no skip).
 */
export const SHORT_WIN: GenerateOptions = Object.freeze({ lineup: '3v3', outcome: 'win', seconds: 12 });

/** The packed records the stand-in has answered, by id. */
export class ReplayStore {
  private readonly records = new Map<string, BattleRecord>();
  private seed = 0;

  /** A new generated record, packed and stored; answers it with its id. */
  make(options: GenerateOptions): { id: string; packed: BattleRecord } {
    const seed = ++this.seed;
    const record = generateBattleRecord(seed, { seconds: 30, heroes: SAMPLE_HEROES, ...options });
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

/** A generated answer, or null to answer the route's sample reply instead. */
type BattleAnswer = (body: Record<string, unknown>, replays: ReplayStore) => Record<string, unknown> | null;

const size = (list: unknown): number => (Array.isArray(list) ? list.length : 0);

/** The developer battle routes by route text. */
export const BATTLE_ANSWERS: Readonly<Record<string, BattleAnswer>> = Object.freeze({
  [route.toBattle]: (body, replays) => {
    const lineup = Math.max(size(body.attack), size(body.defend)) > 3 ? '9v9' : '3v3';
    return { code: code.OK, data: replays.make({ lineup }).packed };
  },
  // One fight answers its record; a run of several answers the sample's win rate.
  [route.testBattle]: (body, replays) =>
    typeof body.times === 'number' && body.times > 1
      ? null
      : { code: code.OK, battle: replays.make({ lineup: '3v3' }).packed },
  // The campaign's boss fight (type 1) is a win the player can claim; other fights fall as the seed says.
  [route.farmBoss]: (body, replays) => ({
    code: code.OK,
    data: replays.make(body.type === 1 ? { lineup: '3v3', outcome: 'win' } : { lineup: '3v3' }).packed,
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
