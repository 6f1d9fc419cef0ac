// Test helpers of the main page, its bars and the profile panels: the quest rig (a
// logged-in session answering from a test's function) with the sample skins of these
// screens, of the hub, the cells, the widgets and the naming panel, over a login that
// builds the managers the page reads. Used by tests and benches.
import { join } from 'node:path';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { ROOT_STEPS } from '../../core/player/userManagers';
import type { StdEventName } from '../../core/runtime/events/stdEventMap';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import '../../commerce';
import '../../heroes';
import '../../pve';
import '../../social';
import { registerHubLoginSteps } from '../loginSteps';
import { type QuestRig, skinsOf, useQuestRig } from '../quests/quests.testing';

registerHubLoginSteps();

/** The skins of the main page and what it shows. */
export const MAIN_PAGE_SKINS: Readonly<Record<string, SkinDef>> = Object.freeze(
  Object.assign(
    {},
    ...['cells', 'widgets', 'hub', 'login', 'social/chat'].map((d) => skinsOf(join(SAMPLE_ROOT, 'skin', d))),
  ),
);

/** The content text of the ticker's line in a ticker's container, or undefined without one. */
export function tickerText(gpChat: { children: readonly object[] } | null | undefined): string | undefined {
  const line = gpChat?.children[0];
  const content = line && 'lbComponent' in line ? line.lbComponent : undefined;
  return content !== null && typeof content === 'object' && 'text' in content ? String(content.text) : undefined;
}

/** The login of the main page's tests. */
export const MAIN_PAGE_STEPS: readonly string[] = Object.freeze([
  'initEntrySystem',
  'inventory',
  'unlock',
  'stageManager',
  'heroManage',
  'embattle',
  'displayManager',
  'chat',
  'vip',
  ROOT_STEPS.profile,
  ROOT_STEPS.announce,
  'unlock.onCreate',
  ROOT_STEPS.entries,
]);

/** The quest rig with the main page's skins, logging in over `MAIN_PAGE_STEPS` and then `more`. */
export function useMainPageRig(language: 'default' | 'en' = 'en', more: readonly string[] = []): QuestRig {
  const rig = useQuestRig(language, [...MAIN_PAGE_STEPS, ...more]);
  const theme = getTheme();
  for (const [name, def] of Object.entries(MAIN_PAGE_SKINS)) theme.addSkin(name, def);
  return rig;
}

/** The argument lists of every raise of a std event from now on. */
export function heard(name: StdEventName): unknown[][] {
  const calls: unknown[][] = [];
  addStdEventListener(name, (...args: unknown[]) => calls.push(args));
  return calls;
}

/** The first object of the class under the root, breadth first. */
export function findIn<T>(root: { children: unknown[] }, cls: abstract new (...args: never[]) => T): T | null {
  const stack = [...root.children];
  while (stack.length) {
    const o = stack.shift();
    if (o instanceof cls) return o;
    const kids = (o as { children?: unknown[] }).children;
    if (kids) stack.push(...kids);
  }
  return null;
}
