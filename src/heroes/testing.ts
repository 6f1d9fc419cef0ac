// Test helpers of the heroes: the sample content in English with the calculator set up,
// and the sample player (the login reply with every fragment of resource/sample/login/)
// logged in through the hero managers' login steps, on the widget rig's director and fake
// time. Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { table } from '../core/config/table';
import { SAMPLE_ROOT } from '../core/config/table.testing';
import type { RemoteObject } from '../core/data/remote';
import type { User } from '../core/player/user';
import type { Container } from '../engine';
import { Component } from '../engine/ui/component';
import type { SkinDef } from '../engine/ui/skin';
import { getTheme } from '../engine/ui/theme';
import { sampleLogin } from '../ui/widgets/itemCells/itemCells.testing';
import { useWidgetRig, type WidgetRig } from '../ui/widgets/testing';
import { setupTable } from './calc/setupTable';

/** The login steps of the hero managers, in the login order. */
export const HERO_STEPS: readonly string[] = ['inventory', 'heroManage', 'embattle', 'displayManager'];
/** The same with the managers the red dots read (glyphs, armor, gems), in the login order; no unlock gate: every feature open. */
export const DOT_STEPS: readonly string[] = [
  'inventory',
  'heroManage',
  'runicManager',
  'armorManager',
  'gemManager',
  'embattle',
  'displayManager',
];

/** Every watcher of every source of the data tree (leak checks). */
export function treeWatchers(remote: RemoteObject): number {
  let n = 0;
  const stack = [remote.root];
  while (stack.length > 0) {
    const node = stack.pop()!;
    n += node.src?.watchCount() ?? 0;
    stack.push(...Object.values(node.children ?? {}));
  }
  return n;
}

export interface HeroRig extends WidgetRig {
  user: User;
}

/** The sample player; `edit` may change the login's data tree first. */
export function useHeroPlayer(
  steps: readonly string[] = HERO_STEPS,
  edit: (remote: Record<string, unknown>) => void = () => {},
): HeroRig {
  const rig = useWidgetRig('en', { steps });
  setupTable(table);
  const remote = sampleLogin().remote;
  edit(remote);
  return { ...rig, user: rig.login(remote) };
}

/** Adds the heroes' sample skins (resource/skin/heroes/) to the theme. */
export function addHeroSkins(): void {
  const dir = join(SAMPLE_ROOT, 'skin', 'heroes');
  for (const f of readdirSync(dir).filter((n) => n.endsWith('.skin.json'))) {
    const def = JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef;
    getTheme().addSkin(f.slice(0, -'.skin.json'.length), def);
  }
}

/** The hero cells' layouts with the health bar part left out (the battle bar's class is not the heroes' to load). */
export function addHeroCellSkins(): void {
  addHeroSkins();
  const theme = getTheme();
  for (const name of ['skins.HeroIconHp', 'skins.HeroIconHp2']) {
    const def = JSON.parse(readFileSync(join(SAMPLE_ROOT, 'skin', 'heroes', `${name}.skin.json`), 'utf8')) as SkinDef;
    theme.addSkin(name, { ...def, children: (def.children ?? []).filter((c) => c.id !== 'hpBar') });
  }
}

/** The sample player with every hero manager and its dots settled, and the heroes' screen skins. */
export function useHeroScreens(edit?: (remote: Record<string, unknown>) => void): HeroRig {
  const rig = useHeroPlayer(DOT_STEPS, edit);
  for (let i = 0; i < 4; i++) rig.time.advance(0);
  addHeroSkins();
  return rig;
}

/** The sample player with every hero manager and its dots settled, and the hero cells' layouts. */
export function useHeroCells(edit?: (remote: Record<string, unknown>) => void): HeroRig {
  const rig = useHeroPlayer(DOT_STEPS, edit);
  for (let i = 0; i < 4; i++) rig.time.advance(0);
  addHeroCellSkins();
  return rig;
}

/** Adds a cell to the rig's stage (so that it is initialised) and lays it out. */
export function onStage<T extends Container>(rig: HeroRig, cell: T): T {
  rig.root.addChild(cell);
  if (cell instanceof Component) cell.validateNow();
  return cell;
}

/** An image part's picture, or null while it is hidden. */
export const shownSource = (part: { source?: unknown; visible?: boolean } | null | undefined): unknown =>
  part?.visible === false ? null : (part?.source ?? null);
