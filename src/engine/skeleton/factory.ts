// The skeletal factory: parsed skeleton data and atlases by name, the builder of
// armatures from them, and the clock that advances built armatures. One shared
// instance (`skFactory`); `reset()` gives tests a fresh one.
import type { Texture } from 'pixi.js';
import { onReset } from '../registry/reset';
import { regionSprite, SkArmature, type SkSlot } from './armature';
import { parseAtlas, type SkAtlas } from './atlas';
import { SkClock } from './clock';
import type { SkArmatureData, SkData } from './data';
import { parseSkeleton, SK_OK, type SkParseReply } from './parse';

/**
 * Parsed skeletons and atlases by name, the building of armatures from them, and the clock that advances them.
 * @internal
 */
export class SkFactory {
  /** The clock that advances the armatures the wrappers put on it. */
  readonly clock = new SkClock();
  private readonly skeletons = new Map<string, SkData>();
  private readonly atlasLists = new Map<string, SkAtlas[]>();

  /** Parses and stores skeleton data under a name, replacing what it held; answers the parse reply. */
  addSkeleton(json: unknown, name: string): SkParseReply<SkData> {
    const r = parseSkeleton(json, name);
    if (r.code === SK_OK) this.skeletons.set(name, r.data);
    return r;
  }

  /** Parses an atlas over its image and adds it to the atlases of the name. */
  addAtlas(json: unknown, texture: Texture, name: string): SkParseReply<SkAtlas> {
    const r = parseAtlas(json, texture, name);
    if (r.code === SK_OK) {
      const list = this.atlasLists.get(name);
      if (list) list.push(r.data);
      else this.atlasLists.set(name, [r.data]);
    }
    return r;
  }

  /** The skeleton data of a name, or null. */
  skeleton(name: string): SkData | null {
    return this.skeletons.get(name) ?? null;
  }

  /** The atlases of a name, in the order they were added, or null. */
  atlases(name: string): readonly SkAtlas[] | null {
    return this.atlasLists.get(name) ?? null;
  }

  /** True when the armature data belongs to skeleton data the factory holds now. */
  holds(data: SkArmatureData | null | undefined): boolean {
    if (!data) return false;
    const owner = this.skeletons.get(data.owner.name);
    return owner === data.owner && owner.armatures.get(data.name) === data;
  }

  /** Builds armature `armatureName` of data `dataName` with the atlases of `dataName`; null when either is missing. */
  build(armatureName: string, dataName: string): SkArmature | null {
    const data = this.skeletons.get(dataName)?.armatures.get(armatureName);
    const atlases = this.atlasLists.get(dataName);
    if (!data || !atlases) return null;
    return new SkArmature(data, (region) => this.region(atlases, region));
  }

  /**
   * Puts into a slot the display named `displayName` of slot `slotName` in armature
   * `armatureName` of data `dataName` (any slot of that armature when that slot has no
   * such display). False when the data, the display or its image region is missing.
   */
  replaceSlotImage(
    dataName: string,
    armatureName: string,
    slotName: string,
    displayName: string,
    slot: SkSlot,
  ): boolean {
    const data = this.skeletons.get(dataName)?.armatures.get(armatureName);
    const atlases = this.atlasLists.get(dataName);
    if (!data || !atlases) return false;
    const own = data.slots.find((s) => s.name === slotName)?.displays.find((d) => d.name === displayName);
    const def = own ?? data.slots.flatMap((s) => s.displays).find((d) => d.name === displayName);
    const tex = def ? this.region(atlases, def.name) : null;
    if (!def || !tex) return false;
    slot.display = regionSprite(tex, def.x, def.y);
    return true;
  }

  /** Forgets the skeleton data of a name; built armatures keep theirs. */
  removeSkeleton(name: string): void {
    this.skeletons.delete(name);
  }

  /** Forgets the atlases of a name. */
  removeAtlas(name: string): void {
    this.atlasLists.delete(name);
  }

  /** Forgets every skeleton and atlas; built armatures keep playing on what they hold. */
  clear(): void {
    this.skeletons.clear();
    this.atlasLists.clear();
  }

  /** A fresh factory for tests: no data, an empty clock. */
  reset(): void {
    this.clear();
    this.clock.clear();
    this.clock.timeScale = 1;
  }

  private region(atlases: readonly SkAtlas[], name: string): Texture | null {
    for (const a of atlases) {
      const t = a.region(name);
      if (t) return t;
    }
    return null;
  }
}

/** The one skeletal factory. */
export const skFactory = new SkFactory();
onReset('skFactory', () => skFactory.reset());
