// Test helpers of the main page, its bars and the profile panels: the quest rig (a
// logged-in session answering from a test's function) with the sample skins of these
// screens, of the hub, the cells, the widgets and the naming panel, over a login that
// builds the managers the page reads. Used by tests and benches.
import { join } from 'node:path';
import { SAMPLE_ROOT } from '../../core/config/table.testing';
import { ROOT_STEPS } from '../../core/player/userManagers';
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
  Object.assign({}, ...['cells', 'widgets', 'hub', 'login'].map((d) => skinsOf(join(SAMPLE_ROOT, 'skin', d)))),
);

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

export function useMainPageRig(language: 'default' | 'en' = 'en'): QuestRig {
  const rig = useQuestRig(language, [...MAIN_PAGE_STEPS]);
  const theme = getTheme();
  for (const [name, def] of Object.entries(MAIN_PAGE_SKINS)) theme.addSkin(name, def);
  return rig;
}
