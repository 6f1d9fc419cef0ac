// The rarity glow behind an item or hero icon, by the `rare` of its table row.
import type { Container } from '../../engine';
import { Armature } from './armature';
import { MClip } from './mclip';

export interface RareEffectEntry {
  kind: 'armature' | 'clip';
  name: string;
  /** Animation an armature plays without end; a clip plays its own, endless by default. */
  anim?: string;
}

export const rareEffect: Readonly<Record<number, RareEffectEntry>> = Object.freeze({
  1: Object.freeze({ kind: 'armature', name: 'YXTX-XY01', anim: 'newAnimation' }),
  2: Object.freeze({ kind: 'armature', name: 'YXTX-XY01', anim: 'newAnimation' }),
  3: Object.freeze({ kind: 'clip', name: 'YXTX-XY02' }),
});

/** Empties the group, then adds the glow of the row's rare, when it has one. */
export function setRareEffect(group: Container | null | undefined, row?: { rare?: number } | null): void {
  if (!group) return;
  group.removeChildren();
  const entry = row && typeof row.rare === 'number' ? rareEffect[row.rare] : undefined;
  if (!entry) return;
  if (entry.kind === 'armature') {
    const a = new Armature(entry.name);
    group.addChild(a);
    a.play(entry.anim ?? '', 0);
  } else {
    group.addChild(new MClip(entry.name));
  }
}
