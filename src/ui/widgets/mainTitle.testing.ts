// Test helpers of the title bar, the spending dialogs and the power pop-up: a logged-in
// player on fake time with the sample tables of a language, the sample skins of these
// widgets in the theme, and screens with a title setting.
import { type LanguageKey, pub } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { useSampleResources } from '../../core/config/table.testing';
import type { Dyn } from '../../core/data/dataSource';
import type { User } from '../../core/data/user';
import { type UserRig, useUserRig } from '../../core/data/user.testing';
import { registerClass } from '../../engine/registry';
import { getTheme } from '../../engine/ui/theme';
import type { Scene } from '../framework/scene';
import { type DirectorRig, useDirector } from '../framework/testing';
import { View } from '../framework/view';
import { ScaleMode, type ViewConfig, Z } from '../framework/viewConfig';
import { WidgetMainTitle } from './mainTitle';
import { sampleSkins } from './messages.testing';

/** The sample skins of these widgets and of the kit parts they hold. */
export const TITLE_SKIN_NAMES = Object.freeze([
  'WidgetComTitle',
  'skins.WidgetItemDisplaySkins',
  'skins.PanelConsumeAlert',
  'PanelBuyCountSkin',
  'skins.PanelPowerChange',
  'SampleButtonSkin',
  'PanelAlertSkin',
  'WidgetToastSkin',
]);

/** A full-screen base screen with a title setting; it makes the scene's title bar. */
export class TitledScreen extends View {
  bar: WidgetMainTitle | null = null;
  constructor(title?: ViewConfig['title'], withBar = true) {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, title });
    if (withBar) this.bar = new WidgetMainTitle();
  }
  protected onCreate(): void {
    if (this.bar) this.scene?.push(this.bar);
  }
  protected onDestroy(): void {}
}
registerClass('TestTitledScreen', TitledScreen);

/** A panel with a title setting (or none) and any further settings. */
export class TitledPanel extends View {
  constructor(title?: ViewConfig['title'], more: ViewConfig = {}) {
    super({ zOrder: Z.PANEL, title, ...more });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('TestTitledPanel', TitledPanel);

/** A second panel class: the top view's name changes when it goes over a `TitledPanel`. */
export class OtherTitledPanel extends TitledPanel {}
registerClass('TestOtherTitledPanel', OtherTitledPanel);

export interface TitleWorld extends DirectorRig, Omit<UserRig, 'time'> {
  user: User;
  scene(): Scene;
  /** Runs one frame: queued opens and closes are applied and the top view is announced. */
  frame(ms?: number): void;
}

/**
 * A player logged in with the tree's `remote` members over the sample tables of a
 * language (the root's own login steps and the inventory), the widgets' sample skins in
 * the theme, and a started director on `base` (a base screen with the "inventory" title
 * and a title bar, unless one is given). Requests go to the user rig's recording port.
 */
export function useTitleWorld(
  remote: Record<string, Dyn> = {},
  options: { language?: string; base?: View; tables?: Record<string, unknown> } = {},
): TitleWorld {
  const rig = useDirector();
  const users = useUserRig({ steps: ['inventory'], time: rig.time, frameTimers: false });
  const language = options.language ?? 'en';
  pub.language = language as LanguageKey;
  useSampleResources(language);
  let loaded = false;
  table.initAsync(() => {
    loaded = true;
  });
  for (let i = 0; i < 100 && !loaded; i++) rig.time.advance(0);
  if (!loaded) throw new Error('useTitleWorld: the sample tables did not load');
  for (const [name, rows] of Object.entries(options.tables ?? {})) table.bind(name, rows);
  const theme = getTheme();
  for (const [name, def] of Object.entries(sampleSkins(TITLE_SKIN_NAMES))) theme.addSkin(name, def);
  const user = users.login(remote);
  rig.director.start(options.base ?? new TitledScreen('inventory'));
  const frame = (ms = 0) => rig.time.advance(ms);
  frame();
  frame();
  return { ...rig, ...users, time: rig.time, user, scene: () => rig.director.scene!, frame };
}
