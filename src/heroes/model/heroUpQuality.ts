// The quality-upgrade model of the hero manager: per upgrade target (a hero item id), a
// red-dot source that is 1 when that upgrade has enough fodder heroes and items, and how
// many material heroes each target has. The readiness rule belongs to the upgrade screen's
// rules and grows here; until then every dot stays 0.
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/data/user';
import { registerClass } from '../../engine/registry';

export class HeroUpQuality {
  /** Upgrade target cid → its red dot. */
  readonly upHeroes: Record<string, DataSource<number>> = {};
  /** Upgrade target cid → the heroes that may be spent on it (heroes of its source item id). */
  materials: Record<string, number> = {};

  /** The dot of a target, made on first request. */
  getUpHero(target: number | string): DataSource<number> {
    let dot = this.upHeroes[target];
    if (!dot) {
      dot = new DataSource<number>(0);
      this.upHeroes[target] = dot;
    }
    return dot;
  }

  /** Counts, for each target, the heroes that could be spent as its material now. */
  updateHeroList(): void {
    const counts: Record<string, number> = {};
    for (const hero of Object.values(getUser().heroManage?.heroes ?? {})) {
      const target = hero.iData.upTarget;
      if (!target || !hero.isCostUpQua()) continue;
      counts[target] = (counts[target] ?? 0) + 1;
    }
    this.materials = counts;
  }
}

registerClass('HeroUpQuality', HeroUpQuality);
