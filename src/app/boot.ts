// The page's boot. Installs the runtime, then boots the stage in its scale mode and shows
// the frame loop at work (a square turned by a tween, a frame counter); the start-up road
// (manifest, language, resources, login) replaces the stage's content.
import { bootStage, clock, EV, frameLoop, Graphics, registerGlobal, Text, Tween } from '../engine';
import { installRuntime } from './install';

export async function boot(): Promise<void> {
  installRuntime();
  const stage = await bootStage({ background: 0x102030 });

  const square = new Graphics().rect(-100, -100, 200, 200).fill(0x3399ff);
  const counter = new Text({ text: 'frame 0', style: { fill: 0xffffff, fontSize: 48, fontFamily: 'sans-serif' } });
  stage.addChild(square, counter);

  const place = (): void => {
    square.position.set(stage.stageWidth / 2, stage.stageHeight / 2);
    counter.position.set(40, 40);
  };
  place();
  stage.on(EV.RESIZE, place);

  // One turn every 12 s, on the engine clock.
  Tween.get(square, { loop: true }).to({ angle: 360 }, 12_000);

  /** What the page shows, for a look from outside (the browser test waits on it). */
  const bootState = {
    frames: 0,
    get angle(): number {
      return square.angle % 360;
    },
    /** The square's centre in CSS pixels, and design units to CSS pixels. */
    get center(): { x: number; y: number } {
      const p = square.getGlobalPosition();
      return { x: p.x, y: p.y };
    },
    get scale(): number {
      return stage.scale.x;
    },
    get mode(): string {
      return stage.scaleMode;
    },
    /** The engine clock's global factor; 0 holds the square still while frames go on (the test probes it so). */
    get timeScale(): number {
      return clock.globalTimeScale;
    },
    set timeScale(s: number) {
      clock.setGlobalTimeScale(s);
    },
  };
  frameLoop.onEnterFrame(() => {
    bootState.frames++;
    counter.text = `frame ${bootState.frames}`;
  });
  registerGlobal('bootState', bootState);
}
