// The game's stage: a container in design units, scaled into the page's canvas by one
// of two scale modes, switchable at run time:
// - fixed width: the stage is `contentWidth` wide (800), its height follows the window;
//   phones and non-browser runtimes, portrait;
// - fixed height: the stage is `contentHeight` high (1600), its width follows the window;
//   desktop browsers, content 2400 × 1600.
// A least scale (`minScale`, CSS pixels per design unit) keeps text readable in a small
// window: below it the stage keeps that scale and the canvas grows past the window, so
// the page scrolls instead of shrinking the game.
// `GameStage` is plain scene-graph logic and runs headless; `bootStage` puts it on a
// PixiJS application in the page, at the device pixel ratio, driven by the frame loop.
import { Application, Container, Rectangle } from 'pixi.js';
import { installStageTracker } from '../display/display';
import { EV } from '../display/events';
import { getPage, type PageServices } from '../platform/page';
import { onReset } from '../registry/reset';
import { driveWith } from '../time/frameLoop';
import { installEngine } from './installEngine';

/** How the stage scales into the page: a fixed width (phones) or a fixed height (desktop browsers). */
export type ScaleMode = 'fixedWidth' | 'fixedHeight';

/** The design width in stage units. */
export const DESIGN_WIDTH = 800;
/** The design height in stage units. */
export const DESIGN_HEIGHT = 1600;

/** The least scale at which the game's body text (20 to 24 design units) still reads: 8 CSS pixels and more. */
export const READABLE_SCALE = 0.4;

/** A scale mode with the content size it keeps in view. */
export interface StageLayout {
  mode: ScaleMode;
  contentWidth: number;
  contentHeight: number;
  /** The least scale, CSS pixels per design unit (none by default). */
  minScale?: number;
}

/**
 * Phones and non-browser runtimes: fixed width, 800 × 1600; desktop browsers: fixed height, 2400 × 1600.
 * @internal
 */
export function chooseScaleMode(page: PageServices = getPage()): StageLayout {
  return page.isWebPage && !page.isMobile()
    ? { mode: 'fixedHeight', contentWidth: 2400, contentHeight: DESIGN_HEIGHT }
    : { mode: 'fixedWidth', contentWidth: DESIGN_WIDTH, contentHeight: DESIGN_HEIGHT };
}

/** Whole CSS pixels that hold a size, rounding noise aside (390 / 800 × 800 is not quite 390). */
function wholePixels(n: number): number {
  return Math.ceil(n - 1e-6);
}

function positive(n: number, fallback: number): number {
  return Number.isFinite(n) && n > 0 ? n : fallback;
}

/**
 * The stage root. Its own scale maps design units to CSS pixels; it takes touches on
 * its whole area, and emits `EV.RESIZE` when its size in design units or its scale
 * mode changes.
 */
export class GameStage extends Container {
  private layoutSpec: StageLayout;
  private css = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
  private size = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };

  constructor(layout: StageLayout = chooseScaleMode()) {
    super({ label: 'stage' });
    this.layoutSpec = { ...layout };
    this.eventMode = 'static';
    this.hitArea = new Rectangle(0, 0, DESIGN_WIDTH, DESIGN_HEIGHT);
    installStageTracker(this);
    this.apply(false);
  }

  /** The scale mode in use. */
  get scaleMode(): ScaleMode {
    return this.layoutSpec.mode;
  }

  /** The content width the mode keeps in view, design units. */
  get contentWidth(): number {
    return this.layoutSpec.contentWidth;
  }

  /** The content height the mode keeps in view, design units. */
  get contentHeight(): number {
    return this.layoutSpec.contentHeight;
  }

  /** Stage width in design units. */
  get stageWidth(): number {
    return this.size.width;
  }

  /** Stage height in design units. */
  get stageHeight(): number {
    return this.size.height;
  }

  /** The displayed size of the player area in the page, CSS pixels. */
  get screenWidth(): number {
    return this.css.width;
  }

  /** The displayed height of the player area in the page, CSS pixels. */
  get screenHeight(): number {
    return this.css.height;
  }

  /** The canvas size the stage needs, CSS pixels: the player area, or more where the least scale holds. */
  get canvasWidth(): number {
    return Math.max(this.css.width, wholePixels(this.size.width * this.scale.x));
  }

  get canvasHeight(): number {
    return Math.max(this.css.height, wholePixels(this.size.height * this.scale.y));
  }

  /** Switches the scale mode (content sizes default to the mode's usual ones) and lays out again. */
  setScaleMode(mode: ScaleMode, contentWidth?: number, contentHeight?: number): void {
    const usual = mode === 'fixedHeight' ? { w: 2400, h: DESIGN_HEIGHT } : { w: DESIGN_WIDTH, h: DESIGN_HEIGHT };
    const next: StageLayout = {
      mode,
      contentWidth: positive(contentWidth ?? usual.w, usual.w),
      contentHeight: positive(contentHeight ?? usual.h, usual.h),
    };
    if (this.layoutSpec.minScale !== undefined) next.minScale = this.layoutSpec.minScale;
    const changed =
      next.mode !== this.layoutSpec.mode ||
      next.contentWidth !== this.layoutSpec.contentWidth ||
      next.contentHeight !== this.layoutSpec.contentHeight;
    this.layoutSpec = next;
    this.apply(changed);
  }

  /** Lays the stage out for a player area of that many CSS pixels. */
  resizeScreen(cssWidth: number, cssHeight: number): void {
    this.css = { width: positive(cssWidth, 1), height: positive(cssHeight, 1) };
    this.apply(false);
  }

  private apply(forceEvent: boolean): void {
    const { width: cw, height: ch } = this.css;
    const { mode, contentWidth, contentHeight } = this.layoutSpec;
    const fit = mode === 'fixedWidth' ? cw / contentWidth : ch / contentHeight;
    const s = Math.max(fit, this.layoutSpec.minScale ?? 0);
    const width = mode === 'fixedWidth' ? contentWidth : cw / s;
    const height = mode === 'fixedWidth' ? ch / s : contentHeight;
    this.scale.set(s);
    const changed = width !== this.size.width || height !== this.size.height;
    this.size = { width, height };
    (this.hitArea as Rectangle).width = width;
    (this.hitArea as Rectangle).height = height;
    if (changed || forceEvent) this.emit(EV.RESIZE, this);
  }
}

let currentStage: GameStage | null = null;
let currentApp: Application | null = null;
onReset('stage', () => {
  currentStage = null;
});

/** The stage that `bootStage` made (or a test set), or null before. */
export function getStage(): GameStage | null {
  return currentStage;
}

/**
 * Tests: use this stage (or none) from now on.
 * @internal
 */
export function setStage(stage: GameStage | null): void {
  currentStage = stage;
}

/** The PixiJS application in the page, or null before `bootStage` (and headless). */
export function getApplication(): Application | null {
  return currentApp;
}

/** How `bootStage` starts: the layout (by default chosen for the page) and the canvas. */
export interface BootOptions extends Partial<StageLayout> {
  background?: number;
  /** A transparent canvas: the page's own background shows where the game draws nothing. */
  transparent?: boolean;
  /** The page element the canvas goes into (the body by default). */
  container?: unknown;
}

/**
 * Starts the application in the page: a canvas at the device pixel ratio that fills
 * the window, the stage on it in its scale mode, and the frame loop driven by the
 * application's own ticker ahead of each render.
 */
export async function bootStage(options: BootOptions = {}): Promise<GameStage> {
  installEngine();
  const page = getPage();
  const chosen = chooseScaleMode(page);
  const win = page.windowSize();
  const app = new Application();
  await app.init({
    width: win.width,
    height: win.height,
    resolution: page.devicePixelRatio(),
    autoDensity: true,
    background: options.background ?? 0x000000,
    backgroundAlpha: options.transparent ? 0 : 1,
    sharedTicker: false,
    autoStart: false,
  });
  const stage = new GameStage({
    mode: options.mode ?? chosen.mode,
    contentWidth: options.contentWidth ?? chosen.contentWidth,
    contentHeight: options.contentHeight ?? chosen.contentHeight,
    ...(options.minScale !== undefined ? { minScale: options.minScale } : {}),
  });
  app.stage.addChild(stage);
  const fitCanvas = (): void => app.renderer.resize(stage.canvasWidth, stage.canvasHeight);
  // A scale mode switched by the game (not by the window) can change the canvas it needs too.
  stage.on(EV.RESIZE, fitCanvas);
  const layOut = (): void => {
    const size = page.windowSize();
    app.renderer.resolution = page.devicePixelRatio();
    stage.resizeScreen(size.width, size.height);
    fitCanvas();
  };
  layOut();
  page.onResize(layOut);
  page.mountCanvas(app.canvas, options.container);
  driveWith(app.ticker);
  app.start();
  currentApp = app;
  currentStage = stage;
  return stage;
}
