// One skill of one hero as the hero screens show it: which skill, at which place in the
// hero's skill lists, from which hero quality it is available, its live level and the
// skill rows of level 1 and of the current level. A skill of the player's own hero follows
// the server's level in the data tree; any other hero's skill holds the record's level.
import { type TableKey, table } from '../../core/config/table';
import { DataSource, type Watcher } from '../../core/data/dataSource';
import type { SkillRow } from '../tables/rows';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    /** The level of one skill of one of the player's heroes; absent while not learned. */
    [level: `inventory.${number}.skills.${number}`]: number;
  }
}

/** What a skill reads of its hero. */
export interface SkillOwner {
  /** The hero's record: its `skills` map holds the levels. */
  readonly data: { skills?: unknown };
  /** The hero's item row quality and unit row skill list. */
  readonly iData: { quality?: number };
  readonly uData: { skills?: readonly number[] };
  /** The live level source of one of its skills for the player's own hero (absent: 0); null for any other hero. */
  skillLevel(cid: number): DataSource<number> | null;
}

export class Skill {
  readonly hero: SkillOwner;
  readonly index: number;
  /** The skill id: the group of the "skill" table. */
  readonly cid: number;
  /** The hero quality from which the skill is available. */
  readonly quality: number;
  readonly dsLevel: DataSource<number>;
  /** True for a skill of a hero that is not the player's own. */
  readonly showOnly: boolean;
  /** The level-1 row, or null. */
  readonly config: SkillRow | null;
  /** The row of the current level, or null while the level has none (level 0: not learned). */
  cdata: SkillRow | null = null;
  private readonly onLevel: Watcher<number>;

  constructor(hero: SkillOwner, index: number, quality?: number, cid?: number) {
    this.hero = hero;
    this.index = index;
    this.cid = Number(cid ?? hero.uData.skills?.[index]);
    this.quality = Number(quality ?? hero.iData.quality);
    const own = hero.skillLevel(this.cid);
    if (own !== null) {
      this.dsLevel = own;
      this.showOnly = false;
    } else {
      const levels = hero.data.skills;
      const level =
        levels !== null && typeof levels === 'object' ? (levels as Record<string, unknown>)[this.cid] : undefined;
      this.dsLevel = new DataSource<number>(typeof level === 'number' ? level : undefined);
      this.showOnly = true;
    }
    this.config = rowAt(this.cid, 1);
    this.onLevel = (level) => {
      this.cdata = rowAt(this.cid, level);
    };
    this.dsLevel.addWatch(this.onLevel, true);
  }

  /**
   * Stops following the level. A skill of the player's hero watches a source of the data
   * tree that outlives it; the hero destroys its skills when it goes or rebuilds them.
   */
  destroy(): void {
    this.dsLevel.removeWatch(this.onLevel);
  }
}

/** The skill row of (id, level), or null. */
function rowAt(cid: TableKey, level: unknown): SkillRow | null {
  if (typeof level !== 'number' && typeof level !== 'string') return null;
  return table.getFromGroup('skill', cid, level, null);
}
