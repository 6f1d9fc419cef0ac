// Test helpers of the cost widgets, label helpers and player heads: a logged-out player
// rig whose theme holds the sample skins of these widgets and of the messages, with the sample tables of a
// language bound on the rig's fake time and the sample resource configuration listed
// (images load from the content root on demand). Used by tests and benches only.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { onTestFinished } from 'vitest';
import { readResConfig } from '../../../tools/tables/contentRoot';
import { pub } from '../../core/config/constants';
import { resetPubStartup } from '../../core/config/constantsPub';
import { table } from '../../core/config/table';
import { SAMPLE_ROOT, useSampleResources } from '../../core/config/tableTesting';
import { type UserRig, useUserRig } from '../../core/data/userTesting';
import { ResourceManager, setRes } from '../../engine/resources';
import type { SkinDef } from '../../engine/ui/skin';
import { getTheme } from '../../engine/ui/theme';
import { MESSAGE_SKINS } from './messagesTesting';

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

export interface WidgetRig extends UserRig {
  /** The resource manager the images use: the sample configuration, nothing loaded yet. */
  res: ResourceManager;
}

/** The player rig with the widgets' skins, the sample tables and resources of a language (set as the running one). */
export function useWidgetRig(language: 'default' | 'en' = 'default'): WidgetRig {
  const rig = useUserRig();
  getTheme().addTheme({ skins: { ...MESSAGE_SKINS, ...WIDGET_SKINS }, defaults: { Button: 'SampleButtonSkin' } });
  pub.language = language;
  useSampleResources(language);
  let done = false;
  table.initAsync(() => {
    done = true;
  });
  for (let i = 0; i < 100 && !done; i++) rig.time.advance(0);
  if (!done) throw new Error('useWidgetRig: the sample tables did not finish loading');
  const manager = new ResourceManager(pathToFileURL(`${SAMPLE_ROOT}/`).href);
  manager.addConfig(readResConfig(SAMPLE_ROOT, language));
  const old = setRes(manager);
  onTestFinished(() => {
    setRes(old);
    resetPubStartup();
  });
  return { ...rig, res: manager };
}
