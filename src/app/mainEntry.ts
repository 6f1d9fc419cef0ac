// The entry class `Main`: the full-stage layer the engine creates from the page's
// entry-class attribute. Its start hook, once it joins the stage, reads the launch query
// and the local switches into the query and the build configuration, picks the language,
// installs the pause rule, the kit's adapters and the error watcher, and runs the game:
// the load sequence behind the boot loading screen, then the director on this layer
// with the login scene. A failed load step is logged and the login scene starts with
// whatever was loaded.
import { SceneLogin } from '../connection/login/sceneLogin';
import { BootLoad } from '../connection/startup/bootLoad';
import { pagePlatform } from '../connection/startup/debugPlatform';
import { initLanguage } from '../connection/startup/language';
import {
  applyConfig2,
  applyDebugSwitch,
  applyPageTitle,
  applyPaySwitch,
  applySdkSwitch,
  initQuery,
  matchContentScheme,
} from '../connection/startup/launchSwitches';
import { PlatType, platType } from '../connection/startup/platformFlags';
import { error, log } from '../core/runtime/log/log';
import type { Query } from '../core/runtime/page/launchQuery';
import { initGlobal } from '../core/server/initGlobal';
import {
  AssetAdapter,
  EV,
  type GameStage,
  Group,
  getPage,
  getRegisteredNameOf,
  getRes,
  getStage,
  installShellBridge,
  onAppPause,
  pauseFrames,
  registerGlobal,
  resumeFrames,
  setAssetAdapter,
  setImageCrossOrigin,
  setThemeAdapter,
  stepWhileHidden,
  ThemeAdapter,
} from '../engine';
import { Label } from '../engine/ui/label';
import { initVexoSDK, installSdkLink } from '../sdk';
import { getDirector } from '../ui/framework/director';
import { getErrorString, watchError } from '../ui/framework/errorCapture';
import { hackEngine } from '../ui/framework/hackEngine';

/**
 * Loads the resource manager runs at once.
 * @internal
 */
export const MAX_LOADS = 4;
/**
 * The page element the host page shows until the game draws; removed on the web.
 * @internal
 */
export const SPLASH_ID = 'splash';

/** The engine's runtime type: the web runtime in a page, a native one elsewhere. */
export function engineRuntimeType(): string {
  return getPage().isWebPage ? 'web' : 'native';
}

/** On Android and iOS, the bridge to the native shell's object: every message to the shell goes through it. */
function shellBridge(): void {
  if (!installShellBridge()) log('start-up: no native shell object on the page; shell messages go nowhere');
}

/** The SDK set-up of the boot: the SDK's side of start-up, then the client. */
async function sdkSetUp(runtimeType: string): Promise<void> {
  installSdkLink();
  await initVexoSDK(runtimeType);
}

export class Main extends Group {
  /** The load sequence; made at `runGame`. */
  boot: BootLoad | null = null;
  /** The launch query, once `initQuery` has read it. */
  query: Query = {};
  private started = false;
  private stopPauseRule: (() => void) | null = null;

  constructor() {
    super();
    this.once(EV.ADDED_TO_STAGE, () => this.onAddToStage());
  }

  /** The start hook: once, when the engine puts the layer on the stage. Each step is a method, in this order. */
  onAddToStage(): void {
    if (this.started) return;
    this.started = true;
    registerGlobal('bootState', bootStateOf(this));
    this.limitLoads();
    this.initQuery();
    this.applyConfig2();
    this.applySdkSwitch();
    this.applyPageTitle();
    this.applyPaySwitch();
    this.matchContentScheme();
    this.initLanguage();
    this.applyDebugSwitch();
    this.allowCrossOrigin();
    this.installPauseRule();
    this.registerAdapters();
    this.watchError();
    this.runGame().catch((e: unknown) => error(`boot: ${getErrorString(e)}`));
  }

  limitLoads(): void {
    getRes().maxConcurrent = MAX_LOADS;
  }

  initQuery(): Query {
    this.query = initQuery();
    return this.query;
  }

  applyConfig2(): void {
    applyConfig2(this.query);
  }

  applySdkSwitch(): void {
    applySdkSwitch(this.query);
  }

  applyPageTitle(): void {
    applyPageTitle();
  }

  applyPaySwitch(): void {
    applyPaySwitch(this.query);
  }

  matchContentScheme(): void {
    matchContentScheme();
  }

  initLanguage(): string {
    return initLanguage(this.query);
  }

  applyDebugSwitch(): void {
    applyDebugSwitch(this.query);
  }

  /** Pictures from other hosts load anonymously (no cookies or credentials). */
  allowCrossOrigin(): void {
    setImageCrossOrigin('anonymous');
  }

  /** Phones and native shells stop the frame loop while paused; a desktop web page keeps it stepping. */
  installPauseRule(): void {
    this.stopPauseRule?.();
    const keepRunning = () => !getPage().isMobile() && platType === PlatType.web;
    this.stopPauseRule = onAppPause({
      pause: () => (keepRunning() ? stepWhileHidden(true) : pauseFrames()),
      resume: () => {
        stepWhileHidden(false);
        resumeFrames();
      },
    });
  }

  registerAdapters(): void {
    setAssetAdapter(new AssetAdapter());
    setThemeAdapter(new ThemeAdapter());
  }

  watchError(): void {
    watchError();
  }

  /** The load sequence, then the login scene, then the page platform's login and user information. */
  async runGame(): Promise<void> {
    await this.loadResource().catch((e: unknown) => error(`boot: the load stopped: ${getErrorString(e)}`));
    this.createGameScene();
    const platform = pagePlatform();
    await platform.login();
    await platform.getUserInfo();
  }

  loadResource(): Promise<void> {
    const stage = this.stageOf();
    this.boot = new BootLoad(stage, { sdkSetUp, shellBridge, runtimeType: engineRuntimeType() });
    return this.boot.run();
  }

  createGameScene(): void {
    hackEngine();
    initGlobal();
    if (getPage().isWebPage) getPage().removeElement(SPLASH_ID);
    const director = getDirector();
    director.init(this);
    this.boot?.closeLoading();
    director.start(new SceneLogin());
  }

  private stageOf(): GameStage {
    const stage = getStage();
    if (!stage) throw new Error('Main: no stage');
    return stage;
  }
}

/** What the boot shows, for a look from outside (the browser tests and the debug console read it). */
interface BootState {
  readonly step: string;
  /** The loading screen's number and its band's end; -1 without a loading screen. */
  readonly current: number;
  readonly limit: number;
  /** True once the loading screen's background picture is on screen. */
  readonly background: boolean;
  /** The class of the director's base view, once the director runs. */
  readonly scene: string | null;
  /** The text of the base view's version label, when it has one. */
  readonly version: string | null;
}

function bootStateOf(main: Main): BootState {
  return {
    get step() {
      return main.boot?.step ?? 'start';
    },
    get current() {
      return main.boot?.loading?.current ?? -1;
    },
    get limit() {
      return main.boot?.loading?.limit ?? -1;
    },
    get background() {
      return main.boot?.loading?.hasBackground() ?? false;
    },
    get scene() {
      const view = getDirector().scene?.baseView;
      return view ? (getRegisteredNameOf(view) ?? null) : null;
    },
    get version() {
      const view = getDirector().scene?.baseView;
      const label: unknown = view ? Reflect.get(view, 'lbVersion') : null;
      return label instanceof Label ? label.text : null;
    },
  };
}
