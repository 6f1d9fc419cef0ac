// The effects an item cell shows around its picture (the star-rank frame effect and the
// rarity glow), kept per cell. Reward lists reuse a few renderers for many items, and
// making an animation for every item they are handed costs far more than drawing the
// picture, so each effect is drawn once into a holder of its own and kept in the effect
// group: showing an item with the same effect again shows that holder again. Only the
// current holder is visible, so the group shows exactly the effect of the current item,
// as a fresh drawing would; a hidden holder is paused until it is shown again.
import { Container } from '../../../engine';
import { setRareEffect } from '../../animation/rareEffect';
import { putStarRankEffect } from './itemCellLookups';

/** Holders kept per group beyond the one shown. */
const KEPT = 4;
/** Star steps per quality in the key of a star-rank drawing. */
const STAR_KEY = 1000;

interface Pausable {
  pause(): void;
  resume(): void;
}

const pausable = (c: Container): c is Container & Pausable =>
  typeof (c as Partial<Pausable>).pause === 'function' && typeof (c as Partial<Pausable>).resume === 'function';

/** Pauses or resumes every animation of a holder. */
function setPlaying(holder: Container, playing: boolean): void {
  for (const c of holder.children) {
    if (!pausable(c)) continue;
    if (playing) c.resume();
    else c.pause();
  }
}

/** One effect group's drawings by key, the most recently shown last (a handful: plain arrays). */
class KeptDrawings {
  private readonly keys: number[] = [];
  private readonly holders: Container[] = [];
  /** The drawing shown now, or null for none. */
  private shown: Container | null = null;
  /** The group the holders are in. */
  private group: Container | null = null;

  /** Shows the drawing of `key` in the group, drawing it with `draw` the first time. */
  show(group: Container, key: number, draw: (holder: Container) => void): void {
    if (group !== this.group) this.adopt(group);
    const at = this.keys.indexOf(key);
    const kept = at >= 0 ? this.holders[at]! : null;
    if (kept && kept === this.shown) return;
    this.hideShown();
    let holder: Container;
    if (kept) {
      holder = kept;
      this.keys.splice(at, 1);
      this.holders.splice(at, 1);
      holder.visible = true;
      setPlaying(holder, true);
    } else {
      holder = new Container();
      draw(holder);
      group.addChild(holder);
    }
    this.keys.push(key);
    this.holders.push(holder);
    this.shown = holder;
    // Beyond the limit the least recently shown one goes (never the one just shown, which is last).
    if (this.holders.length > KEPT + 1) {
      this.keys.shift();
      this.holders.shift()?.destroy({ children: true });
    }
  }

  /** Shows no drawing in the group. */
  none(group: Container): void {
    if (group !== this.group) this.adopt(group);
    this.hideShown();
  }

  private hideShown(): void {
    const shown = this.shown;
    if (!shown) return;
    shown.visible = false;
    setPlaying(shown, false);
    this.shown = null;
  }

  /**
   * Puts the kept holders into the group (the first time, or after a new layout gave the
   * cell a new group); whatever else it held gives way, as to a fresh drawing.
   */
  private adopt(group: Container): void {
    group.removeChildren();
    for (const holder of this.holders) group.addChild(holder);
    this.group = group;
  }

  destroy(): void {
    for (const holder of this.holders) holder.destroy({ children: true });
    this.holders.length = 0;
    this.keys.length = 0;
    this.shown = null;
  }
}

/** The star-rank and rarity effects of one cell. */
export class CellEffects {
  private readonly starRanks = new KeptDrawings();
  private readonly rares = new KeptDrawings();

  /** The frame effect of (quality, star) in the group; a step of star 0 or less has none. */
  starRank(group: Container | null | undefined, quality: number, star: number): void {
    if (!group) return;
    if (star > 0) this.starRanks.show(group, quality * STAR_KEY + star, (h) => putStarRankEffect(h, quality, star));
    else this.starRanks.none(group);
  }

  /** The rarity glow of the row (none without a row, or for rare 0) in the group. */
  rare(group: Container | null | undefined, row: { rare: number } | null): void {
    if (!group) return;
    const rare = row?.rare ?? 0;
    if (rare !== 0) this.rares.show(group, rare, (h) => setRareEffect(h, { rare }));
    else this.rares.none(group);
  }

  /** Destroys every drawing kept; the cell calls it when it is destroyed. */
  destroy(): void {
    this.starRanks.destroy();
    this.rares.destroy();
  }
}
