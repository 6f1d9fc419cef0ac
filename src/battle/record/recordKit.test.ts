// The kits of generated records against the sample content: every skill, effect, visual
// effect and projectile they name is a row of the sample tables, every picture those rows
// name is a resource of the sample configuration, every skill animation and the poses every
// fight plays (standing, walking, striking) are ones its hero's model has, and together the effects use every function the battle engine knows.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { table } from '../../core/config/table';
import { asRecord, listField, numField, numListField, textField } from '../../core/data/records';
import { res } from '../../engine/resources';
import { useContentRig } from '../../ui/framework/contentRoot.testing';
import { allKitSkills, RECORD_KITS } from './recordKit';

const ANIM_DIR = resolve(import.meta.dirname, '../../../resource/anim');

/** The animations of a skeleton of the sample content. */
function animationsOf(atlas: string): string[] {
  const ske = JSON.parse(readFileSync(resolve(ANIM_DIR, `${atlas}_ske.json`), 'utf8')) as {
    armatures: { animations: { name: string }[] }[];
  };
  return ske.armatures.flatMap((a) => a.animations.map((n) => n.name));
}

/** The name an actor plays for a skill's animation. */
const played = (anim: string): string => (anim === 'attack' ? 'Attack1' : anim === 'skill' ? 'Attack2' : anim);

describe('the kits of generated records', () => {
  it('name rows, resources and animations the sample content has, and use every effect function', async () => {
    await useContentRig();
    const missing: string[] = [];
    const funcs = new Set<string>();
    const buffs = new Set<string>();
    const vfxOf = (id: number, where: string) => {
      const row = asRecord(table.get('vfx', id, null));
      if (!row) return missing.push(`${where}: vfx ${id}`);
      const name = textField(row, 'res') ?? '';
      for (const key of [`${name}_json`, `${name}_png`]) if (!res.has(key)) missing.push(`vfx ${id}: ${key}`);
    };
    const projectileOf = (id: unknown, where: string) => {
      const row = asRecord(table.get('projectile', typeof id === 'number' ? id : -1, null));
      if (!row) return missing.push(`${where}: projectile ${String(id)}`);
      const name = textField(row, 'res') ?? '';
      const keys = numField(row, 'type') === 5 ? [`${name}_png`] : [`${name}_json`, `${name}_png`];
      for (const key of keys) if (!res.has(key)) missing.push(`projectile ${String(id)}: ${key}`);
    };
    for (const [hid, kit] of Object.entries(RECORD_KITS)) {
      const model = asRecord(table.get('model', textField(asRecord(table.get('unit', hid)), 'model') ?? '', null));
      const anims = animationsOf(textField(model, 'atlas') ?? '');
      // Every fight stands, walks and strikes its actors, whatever their skills (the actor's
      // `ANIM_IDLE`, `ANIM_RUN` and `ANIM_ATTACK`).
      for (const pose of ['idle', 'run', 'Attack1']) if (!anims.includes(pose)) missing.push(`hero ${hid}: ${pose}`);
      for (const s of [kit.attack, ...kit.skills, kit.revive, kit.heal, kit.dispel]) {
        if (!s) continue;
        for (const lv of [1, 2]) {
          const row = asRecord(table.getFrom('skill', s.id, lv));
          if (!row) {
            missing.push(`skill ${s.id} level ${lv}`);
            continue;
          }
          const anim = played(textField(row, 'anim') ?? '');
          if (!anims.includes(anim)) missing.push(`skill ${s.id}: ${anim} of hero ${hid}`);
          for (const v of numListField(row, 'vfx') ?? []) vfxOf(v, `skill ${s.id}`);
          const listed = numListField(row, 'effect') ?? [];
          for (const e of s.effects) if (!listed.includes(e)) missing.push(`skill ${s.id}: effect ${e} not listed`);
          for (const e of listed) {
            const er = asRecord(table.get('effect', e, null));
            if (!er) {
              missing.push(`skill ${s.id}: effect ${e}`);
              continue;
            }
            const func = textField(er, 'func');
            const args = listField(er, 'args') ?? [];
            if (func) funcs.add(func);
            if (func === 'buff') buffs.add(String(args[0]));
            for (const v of numListField(er, 'vfx') ?? []) vfxOf(v, `effect ${e}`);
            if (func === 'projectile' || func === 'grab') projectileOf(args[0], `effect ${e}`);
            if (func === 'charge' || func === 'push') {
              for (const v of Array.isArray(args[4]) ? args[4] : []) vfxOf(Number(v), `effect ${e}`);
            }
          }
        }
      }
    }
    expect(missing).toEqual([]);
    const movers = ['projectile', 'grab', 'charge', 'push', 'jump', 'stun', 'freeze', 'revive', 'blink'];
    expect([...funcs].sort()).toEqual([...movers, 'twine', 'buff', 'heal', 'dispelBuff', 'phyHurt'].sort());
    expect([...buffs].sort()).toEqual(['attack', 'shield', 'silent'].sort());
    expect(new Set(allKitSkills().map((s) => s.id)).size).toBe(allKitSkills().length);
  });
});
