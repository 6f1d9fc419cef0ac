// Test helpers of the widgets: a started director whose theme holds the sample skins of
// the widgets and of the messages, the player root's rig on the director's fake time (a
// login builds the real inventory), the sample tables of a language bound on that time,
// and the sample resource configuration listed (images load from the content root on
// demand). The reset after each test puts everything back. Used by tests and benches.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { readResConfig } from '../../../tools/tables/contentRoot';
import { pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT, useSampleResources } from '../../core/config/table.testing';
import { type UserRig, useUserRig } from '../../core/player/user.testing';
import { ResourceManager, setRes } from '../../engine/resources';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { SceneEmpty } from '../framework/sceneEmpty';
import { type DirectorRig, useDirector } from '../framework/testing';
import { installMessages } from './messages/messages';
import { MESSAGE_SKINS } from './messages/messages.testing';

const SKIN_DIR = join(SAMPLE_ROOT, 'skin');
const WIDGET_SKIN_DIR = join(SKIN_DIR, 'widgets');
const SUFFIX = '.skin.json';

const readSkin = (path: string): SkinDef => JSON.parse(readFileSync(path, 'utf8')) as SkinDef;

/** The sample skins of the widgets by name, and the sample button skin the plain buttons in them take. */
export const WIDGET_SKINS: Readonly<Record<string, SkinDef>> = Object.freeze({
  SampleButtonSkin: readSkin(join(SKIN_DIR, 'SampleButtonSkin.skin.json')),
  ...Object.fromEntries(
    readdirSync(WIDGET_SKIN_DIR)
      .filter((f) => f.endsWith(SUFFIX))
      .map((f) => [f.slice(0, -SUFFIX.length), readSkin(join(WIDGET_SKIN_DIR, f))]),
  ),
});

export interface WidgetRig extends DirectorRig, Pick<UserRig, 'login' | 'sent'> {
  /** The resource manager the images use: the sample configuration, nothing loaded yet. */
  res: ResourceManager;
}

/**
 * The widget rig over the sample content of a language (set as the running one). A login
 * runs the inventory's step, or the registered login steps named in `steps`.
 */
export function useWidgetRig(
  language: 'default' | 'en' = 'default',
  { steps = ['inventory'] }: { steps?: readonly string[] } = {},
): WidgetRig {
  const rig = useDirector({ skins: { ...MESSAGE_SKINS, ...WIDGET_SKINS } });
  getTheme().addTheme({ defaults: { Button: 'SampleButtonSkin' } });
  const user = useUserRig({ time: rig.time, frameTimers: false, steps });
  installMessages();
  rig.director.start(new SceneEmpty());
  pub.language = language;
  useSampleResources(language);
  let done = false;
  table.initAsync(() => {
    done = true;
  });
  for (let i = 0; i < 100 && !done; i++) rig.time.advance(0);
  if (!done) throw new Error('useWidgetRig: the sample tables did not finish loading');
  const res = new ResourceManager(pathToFileURL(`${SAMPLE_ROOT}/`).href);
  res.addConfig(readResConfig(SAMPLE_ROOT, language));
  setRes(res);
  return { ...rig, login: user.login, sent: user.sent, res };
}
