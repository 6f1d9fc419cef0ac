import { registerAllNames } from '../../../../src/app/names';
// The sample cinematic in a real renderer: the script is loaded by the resource manager
// and parsed by the page's own XML parser, then its "intro" clip drives a red square
// (the "hero" game code puts into the index) on a cinematic at (50, 100) with scale 2.
// Time is frozen once the script has loaded and stepped by hand, 100 ms a frame, to half way through the
// one-second tween of x (0 to 100) and alpha (1 to 0.2): the square stands at script
// x 50, that is stage x 150, with alpha 0.6.
import { Graphics } from '../../../../src/engine';
import { res } from '../../../../src/engine/resources';
import { bootStage } from '../../../../src/engine/stage/stage';
import { clock } from '../../../../src/engine/time/clock';
import { frameLoop, suspendDriver } from '../../../../src/engine/time/frameLoop';
import { Cinematic } from '../../../../src/ui/animation/cinematic';
import { startDirector } from '../../../../src/ui/framework/director';
import { EntityContainer } from '../../../../src/ui/framework/entity';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

const FRAME_MS = 100;
/** Frames stepped: the first frame of the clip starts in frame 1, the tween in frame 2. */
const FRAMES = 7;

const state = window as unknown as { cnmReady?: boolean; cnmFailure?: string; cnmSeen?: string[] };

// One design unit per pixel in the test's 400 × 300 window.
const stage = await bootStage({ mode: 'fixedWidth', contentWidth: 400, contentHeight: 300 });

const box = new EntityContainer();
frameLoop.add(() => box.update(FRAME_MS / 1000));

const hero = new Graphics().rect(-10, -10, 20, 20).fill(0xff0000);
stage.addChild(hero);

res.setContentRoot(new URL('/resource/', location.href).href);
res.loadConfig('cinematic.res.json', (ok) => {
  if (!ok) {
    state.cnmFailure = 'configuration not loaded';
    return;
  }
  const cnm = new Cinematic('fxcnm');
  cnm.position = { x: 50, y: 100 };
  cnm.scale = { x: 2, y: 2 };
  cnm.addObj('hero', hero);
  box.addEntity(cnm);
  cnm.play('intro', 1, () => {
    state.cnmFailure = 'the clip ended';
  });
  cnm.onceLoad(() => {
    if (cnm.clipNames.join() !== 'intro,glow') state.cnmFailure = `clips ${cnm.clipNames.join()}`;
    // Frozen from here: the page's frames no longer step the loop, time moves by hand.
    let wall = 0;
    clock.setWallSource(() => wall);
    suspendDriver(true);
    // The load arrived inside a frame; the rest is stepped from outside one.
    queueMicrotask(() => {
      for (let i = 0; i < FRAMES; i++) {
        wall += FRAME_MS;
        frameLoop.step();
      }
      state.cnmReady = true;
    });
  });
});
