// The boot's load sequence, behind the boot loading screen: platform and native start-up,
// the SDK set-up, the resource configuration of the chosen language, the two font
// families and the CJK fallback font's pieces, "ready" to the native shell, the skin theme, the group "preload" and the
// boot texts, each step awaiting the one before. A step that fails rejects the sequence
// (the steps after it are skipped); the caller logs it and starts the login scene anyway.
//
// Downloads overlap where no step reads another's result: the fonts step loads both
// families and the fallback's pieces at once, and the group "preload" starts downloading
// with the theme (behind the loading screen's background, already asked for) and is awaited
// at its own step. Each load answers a frame after it lands, so a chain of one load after
// another costs a frame a link on top of its downloads.
import { FONT_FAMILY, FONT_FAMILY_TITLE, pub } from '../../core/config/constants';
import { i18n } from '../../core/config/i18n';
import { setResources } from '../../core/config/tableResources';
import { warn } from '../../core/runtime/log/log';
import { getQuery } from '../../core/runtime/page/launchQuery';
import { config } from '../../core/runtime/platform/config';
import { sendToNative } from '../../core/runtime/platform/platform';
import { type GameStage, getRes, getTheme } from '../../engine';
import { LoadingUI } from './loadingUI';
import { initNativeHander } from './nativeStartup';

/** The pieces of the CJK fallback font (each registered for its characters), loaded with the two families. */
const FALLBACK_FONT_GROUP = 'fallbackFont';

/** The group loaded behind the loading screen, before the boot texts. */
const PRELOAD_GROUP = 'preload';

/** The steps, by name, in order (what `BootLoad.step` names while each runs). */
const BOOT_STEPS = [
  'native',
  'sdk',
  'loadingScreen',
  'resourceConfig',
  'fonts',
  'ready',
  'theme',
  'preload',
  'bootTexts',
] as const;
export type BootStep = (typeof BOOT_STEPS)[number] | 'done';

export interface BootLoadHooks {
  /** The platform SDK's set-up for a runtime type (the SDK subsystem's, handed in by the composition root). */
  sdkSetUp(runtimeType: string): Promise<void>;
  /** The engine's runtime type ("web" in a browser page). */
  runtimeType: string;
  /** Puts the bridge to the native shell's object in place (Android and iOS, before any message to the shell). */
  shellBridge?(): void;
}

/**
 * The resource configuration's address for a language: the first "default" of the build's address becomes the language.
 * @internal
 */
export function resourceConfigUrl(language: string): string {
  return `${config.cdnRoot}${config.resourceUrl.replace('default', language)}`;
}

function promised<T>(start: (done: (value: T) => void) => void): Promise<T> {
  return new Promise((resolve) => start(resolve));
}

export class BootLoad {
  loading: LoadingUI | null = null;
  /** The step running now, or the last one reached. */
  step: BootStep = 'native';

  constructor(
    private readonly stage: GameStage,
    private readonly hooks: BootLoadHooks,
  ) {}

  /** Runs every step; rejects with the first failure. */
  async run(): Promise<void> {
    this.step = 'native';
    await initNativeHander(() => this.hooks.shellBridge?.());
    this.step = 'sdk';
    await this.hooks.sdkSetUp(getQuery()?.runtimeType ?? this.hooks.runtimeType);
    this.step = 'loadingScreen';
    const loading = new LoadingUI();
    this.loading = loading;
    loading.showOn(this.stage);
    loading.setCompelete(0, 10);
    this.step = 'resourceConfig';
    await this.loadResourceConfig();
    loading.setCompelete(10, 20);
    this.step = 'fonts';
    await this.loadFonts();
    loading.setCompelete(20, 60);
    this.step = 'ready';
    sendToNative('ready');
    loading.setBg();
    if (config.themeRoot !== '') getTheme().setSkinRoot(`${config.cdnRoot}${config.themeRoot}`);
    this.step = 'theme';
    const theme = this.loadTheme();
    // Never rejects: a failed theme skips the step's wait, and the group loads on in the background.
    const preload = this.loadPreload(loading);
    await theme;
    loading.setCompelete(60, 100);
    this.step = 'preload';
    await preload;
    this.step = 'bootTexts';
    await i18n.init();
    loading.setCompelete(100, 100);
    this.step = 'done';
  }

  /** Destroys the loading screen, when there is one. */
  closeLoading(): void {
    this.loading?.onDestroy();
    this.loading = null;
  }

  private async loadResourceConfig(): Promise<void> {
    const res = getRes();
    const root = `${config.cdnRoot}${config.resourceRoot}`;
    res.setContentRoot(root);
    const url = resourceConfigUrl(pub.language);
    const ok = await promised<boolean>((done) => res.loadConfig(url, done, root));
    if (!ok) throw new Error(`the resource configuration ${url} could not be loaded`);
    // The tables and the boot texts read their files through the page's manager.
    setResources(res);
  }

  /** Each family is registered from its "_otf" resource and the fallback's pieces, all at once; a missing one leaves the page's own fonts (warned). */
  private async loadFonts(): Promise<void> {
    const families = [FONT_FAMILY, FONT_FAMILY_TITLE].map(async (family) => {
      const key = `${family}_otf`;
      const font = await promised<unknown>((done) => getRes().load(key, done));
      if (font === null) warn(`boot: the font ${key} did not load; ${family} falls back to the page's fonts`);
    });
    // Loaded at once, not on first use: text is drawn into pictures, which a later font would not redraw.
    const fallback = promised<string[]>((done) => getRes().loadGroup(FALLBACK_FONT_GROUP, undefined, done)).then(
      (failed) => {
        if (failed.length > 0)
          warn(`boot: ${failed.length} pieces of the CJK fallback font failed:`, failed.join(', '));
      },
    );
    await Promise.all([...families, fallback]);
  }

  /** Waits for the theme's completion; no time-out. */
  private async loadTheme(): Promise<void> {
    const url = `${config.cdnRoot}${config.themeUrl}`;
    const ok = await promised<boolean>((done) => getTheme().load(url, done));
    if (!ok) throw new Error(`the theme ${url} could not be loaded`);
  }

  /** The loading screen reports the group's progress; items that failed are warned and the boot goes on. */
  private async loadPreload(loading: LoadingUI): Promise<void> {
    const failed = await promised<string[]>((done) =>
      getRes().loadGroup(PRELOAD_GROUP, (n, total) => loading.onProgress(n, total), done),
    );
    if (failed.length > 0) warn(`boot: ${failed.length} resources of "${PRELOAD_GROUP}" failed:`, failed.join(', '));
  }
}
