// Test helpers of the quest, settings and sign-in screens: a logged-in session over the
// sample tables and the sample skins of these screens and of the widgets, with the
// request layer answering from a test's function (the patch applied before the callback,
// as the request layer does) and recording what was sent. Used by tests and benches.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { vi } from 'vitest';
import { registerActivitiesNames } from '../../activities';
import { registerBattlescenesNames } from '../../battlescenes';
import { registerCommerceNames } from '../../commerce';
import { type SessionRig, useSessionRig } from '../../connection/login/session.testing';
import { getNetwork } from '../../connection/net/network';
import { pub, type Reply } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT, useSampleResources } from '../../core/config/table.testing';
import { getUser } from '../../core/player/user';
import type { Container } from '../../engine';
import { dispatchPointer } from '../../engine/display/display';
import { EV } from '../../engine/display/events';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { registerHeroesNames } from '../../heroes';
import { registerItemsNames } from '../../items';
import { registerPveNames } from '../../pve';
import { registerPvpNames } from '../../pvp';
import { registerSdkNames } from '../../sdk';
import { registerSocialNames } from '../../social';
import { registerSummonNames } from '../../summon';
import { installMessages } from '../../ui/widgets/messages/messages';
import { MESSAGE_SKINS } from '../../ui/widgets/messages/messages.testing';
import { WIDGET_SKINS } from '../../ui/widgets/testing';
import { registerHubLoginSteps } from '../loginSteps';

// The hub's sessions log in over the steps of the features it stands on, and its own.
registerActivitiesNames();
registerBattlescenesNames();
registerCommerceNames();
registerHeroesNames();
registerItemsNames();
registerPveNames();
registerPvpNames();
registerSdkNames();
registerSocialNames();
registerSummonNames();
registerHubLoginSteps();

const SUFFIX = '.skin.json';

/** The sample skins of a folder, by name. */
export function skinsOf(dir: string): Record<string, SkinDef> {
  return Object.fromEntries(
    readdirSync(dir)
      .filter((f) => f.endsWith(SUFFIX))
      .map((f) => [f.slice(0, -SUFFIX.length), JSON.parse(readFileSync(join(dir, f), 'utf8')) as SkinDef]),
  );
}

const TAB_SKINS = {
  ...skinsOf(join(SAMPLE_ROOT, 'skin', 'tabs')),
  // The welfare panel is a campaign panel.
  ...skinsOf(join(SAMPLE_ROOT, 'skin', 'activities')),
};
export const QUEST_SKINS: Readonly<Record<string, SkinDef>> = Object.freeze(
  skinsOf(join(SAMPLE_ROOT, 'skin', 'quests')),
);

/** The login steps these screens need. */
export const QUEST_STEPS = [
  'inventory',
  'unlock',
  'achieve',
  'setting',
  'routine',
  'signManager',
  'campaignPanels',
  'unlock.onCreate',
];

export interface QuestRig extends SessionRig {
  /** Answers requests from now on ([route, body] → reply; nothing: no answer). */
  answer(fn: (route: string, body: unknown) => Reply | undefined): void;
}

export function useQuestRig(language: 'default' | 'en' = 'default', steps = QUEST_STEPS): QuestRig {
  const rig = useSessionRig({ steps });
  const theme = getTheme();
  for (const [name, def] of Object.entries({ ...MESSAGE_SKINS, ...WIDGET_SKINS, ...TAB_SKINS, ...QUEST_SKINS }))
    theme.addSkin(name, def);
  theme.addTheme({ defaults: { Button: 'SampleButtonSkin', CheckBox: 'SampleButtonSkin' } });
  installMessages();
  pub.language = language;
  useSampleResources(language);
  let done = false;
  table.initAsync(() => {
    done = true;
  });
  for (let i = 0; i < 100 && !done; i++) rig.time.advance(0);
  if (!done) throw new Error('useQuestRig: the sample tables did not finish loading');
  let answer: (route: string, body: unknown) => Reply | undefined = () => undefined;
  vi.mocked(getNetwork().request).mockImplementation((route, body, callback, thisObj) => {
    rig.sent.push([route, body]);
    const reply = answer(route, body);
    if (!reply) return;
    if (reply.remote !== undefined) getUser().remote.apply(reply.remote as Record<string, unknown>);
    callback?.call(thisObj, reply);
  });
  return {
    ...rig,
    answer(fn) {
      answer = fn;
    },
  };
}

/** Raises a tap on a display object, as a finger would. */
export function tapOn(target: Container | null | undefined): void {
  if (!target) throw new Error('tapOn: no target');
  dispatchPointer(target, EV.TAP, undefined, true);
}

/** Steps frames until the scene's opens and closes are done. */
export function settle(rig: SessionRig, frames = 3): void {
  for (let i = 0; i < frames; i++) rig.time.advance(34);
}
