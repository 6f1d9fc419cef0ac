// A unit's buffs: a counter per buff name, and the persistent buff visuals that several
// buff effects may share. A persistent visual (its "vfx" row loops without end or has an
// end animation) is made once and counted per source effect; it is finished when its
// last source goes. Other visuals are made each time a buff is added.
import { numField, textField } from '../../core/data/records';

import type { SceneVFX } from '../host/battleSceneHost';
import { readRow } from '../host/sceneRows';

/** The buff name of an effect row: its `func`, or for "buff" the first argument. */
export function buffNameOf(row: Readonly<Record<string, unknown>>): string | undefined {
  const func = textField(row, 'func');
  if (func === 'buff' && Array.isArray(row.args) && row.args.length > 0) {
    const first: unknown = row.args[0];
    if (typeof first === 'string' || typeof first === 'number') return String(first);
  }
  return func;
}

/** A visual of the "vfx" table that stays until removed. */
function isPersistentVfx(id: number): boolean {
  const row = readRow('vfx', id);
  return (numField(row, 'loop') ?? 0) < 0 || textField(row, 'endAnim') !== undefined;
}

/** The body that shows the buff visuals. */
export interface BuffBody {
  addVFX(id: number): SceneVFX | null;
}

export interface BuffVisual {
  vfx: SceneVFX;
  /** Effect id to how often it counted. */
  src: Record<number, number>;
}

export class BuffBook {
  /** Buff name to count. */
  readonly buffs: Record<string, number> = {};
  /** Visual id to its persistent visual; none until one is made. */
  buffVfxs: Record<number, BuffVisual> | null = null;

  has(name: string): boolean {
    return (this.buffs[name] ?? 0) !== 0;
  }

  /** One more of the buff; the name counted, if any. */
  count(name: string | undefined, by: number): void {
    if (!name) return;
    // A removal the battle never added stops at 0 rather than keeping the buff on for ever.
    this.buffs[name] = Math.max(0, (this.buffs[name] ?? 0) + by);
  }

  /** Shows the visuals of a buff effect on the body, sharing the persistent ones. */
  show(effectId: number, vfxIds: readonly number[], body: BuffBody, skillTimeScale: number): void {
    for (const id of vfxIds) {
      if (!isPersistentVfx(id)) {
        const v = body.addVFX(id);
        if (v) v.skillTimeScale = skillTimeScale;
        continue;
      }
      const shown = this.buffVfxs?.[id];
      if (shown && !shown.vfx.isFinished) {
        shown.src[effectId] = (shown.src[effectId] ?? 0) + 1;
        continue;
      }
      const v = body.addVFX(id);
      if (!v) continue;
      v.skillTimeScale = skillTimeScale;
      this.buffVfxs ??= {};
      this.buffVfxs[id] = { vfx: v, src: { [effectId]: 1 } };
    }
  }

  /** Drops the effect's whole share of every persistent visual; a visual left without sources is finished. */
  drop(effectId: number): void {
    const all = this.buffVfxs;
    if (!all) return;
    for (const key of Object.keys(all)) {
      const entry = all[Number(key)]!;
      if (!entry.src[effectId]) continue;
      delete entry.src[effectId];
      if (Object.values(entry.src).some((n) => n > 0)) continue;
      entry.vfx.onFinish();
      delete all[Number(key)];
    }
  }

  /** Finishes every persistent visual. */
  clearVisuals(): void {
    const all = this.buffVfxs;
    this.buffVfxs = null;
    if (all) for (const entry of Object.values(all)) entry.vfx.onFinish();
  }
}
