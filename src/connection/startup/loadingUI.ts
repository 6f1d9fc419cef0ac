// The boot loading screen: the whole stage, a background picture, a spinner turning once
// every two seconds and the percentage in its middle. The boot sets a band per step
// (`setCompelete(current, limit)`): the number jumps to the band's start and then creeps
// up by 1 a second, never past the band's end, until the next step begins. The spinner
// is carried inline, so it shows before any resource has loaded; the background waits
// for the resource configuration.
import { EV, frameLoop, type GameStage, Group, getRes, Image, Label, Texture, Tween } from '../../engine';
import { SPINNER_PNG } from './loadingSpinner';

/**
 * The background picture.
 * @internal
 */
export const Loading_BG = 'login_bg2_jpg';
/**
 * The background group's height; it is as wide as the stage and centred on it.
 * @internal
 */
export const BG_HEIGHT = 1760;
/**
 * One turn of the spinner, ms.
 * @internal
 */
export const SPIN_MS = 2000;
/** The creeping step, ms. */
const CREEP_MS = 1000;

const AREA = 200;
const SPINNER = 100;

export class LoadingUI extends Group {
  current = 0;
  limit = 0;
  readonly bg = new Group();
  readonly area = new Group();
  readonly spinner = new Image();
  readonly lbPercent = new Label();
  private timer = 0;
  private bgImage: Image | null = null;
  private stage: GameStage | null = null;
  private destroyedOnce = false;

  constructor() {
    super();
    this.bg.height = BG_HEIGHT;
    this.bg.verticalCenter = 0;
    this.bg.left = 0;
    this.bg.right = 0;
    this.area.width = AREA;
    this.area.height = AREA;
    this.area.horizontalCenter = 0;
    this.area.verticalCenter = 0;
    this.spinner.width = SPINNER;
    this.spinner.height = SPINNER;
    // Turns about its own centre, which sits on the area's.
    this.spinner.pivot.set(SPINNER / 2, SPINNER / 2);
    this.spinner.position.set(AREA / 2, AREA / 2);
    this.spinner.visible = false;
    this.lbPercent.size = 26;
    this.lbPercent.textColor = 0xffffff;
    this.lbPercent.horizontalCenter = 0;
    this.lbPercent.verticalCenter = 0;
    this.area.addChild(this.spinner, this.lbPercent);
    this.addChild(this.bg, this.area);
    this.timer = frameLoop.setInterval(this.creep, this, CREEP_MS);
    this.loadSpinner();
    this.refresh();
  }

  /** Puts the screen on the stage, sized to it, and follows its size. */
  showOn(stage: GameStage): void {
    this.stage = stage;
    stage.addChild(this);
    stage.on(EV.RESIZE, this.fit, this);
    this.fit();
  }

  /** The number jumps to `current` (at most `limit`) and may creep up to `limit`. */
  setCompelete(current: number, limit: number): void {
    this.limit = limit;
    this.current = Math.min(current, limit);
    this.refresh();
  }

  /** Shows the background picture centred in the background group. */
  setBg(): void {
    const img = new Image(Loading_BG);
    img.horizontalCenter = 0;
    img.verticalCenter = 0;
    this.bg.addChild(img);
    this.bgImage = img;
  }

  /** True once the background picture has arrived. */
  hasBackground(): boolean {
    return this.bgImage?.texture != null;
  }

  /** The progress reporter's hook of a group load: the bands alone move the number. */
  onProgress(_done: number, _total: number): void {}

  /** Stops the spinner and the creeping and leaves the stage. */
  onDestroy(): void {
    if (this.destroyedOnce) return;
    this.destroyedOnce = true;
    Tween.removeTweens(this.spinner);
    frameLoop.clearInterval(this.timer);
    this.stage?.off(EV.RESIZE, this.fit, this);
    this.removeFromParent();
  }

  /** The number shown. */
  get text(): string {
    return this.lbPercent.text;
  }

  private creep(): void {
    if (this.current >= this.limit) return;
    this.current++;
    this.refresh();
  }

  private refresh(): void {
    this.lbPercent.text = `${this.current}%`;
  }

  private fit(): void {
    const stage = this.stage;
    if (!stage) return;
    this.width = stage.stageWidth;
    this.height = stage.stageHeight;
  }

  /** Decodes the inline picture; it shows, and turns, only if the screen is still on the stage by then. */
  private loadSpinner(): void {
    getRes().loadUrl<Texture>(SPINNER_PNG, 'image', (texture) => {
      if (!(texture instanceof Texture) || this.destroyedOnce || !this.stage || this.parent !== this.stage) return;
      this.spinner.source = texture;
      this.spinner.visible = true;
      Tween.get(this.spinner, { loop: true }).to({ angle: 360 }, SPIN_MS);
    });
  }
}
