import { registerAllNames } from '../../../../src/app/names';
import { res } from '../../../../src/engine/resources';
import { bootStage } from '../../../../src/engine/stage/stage';
// The animation fixtures in a real renderer: the armature stopped at known frames, a
// swapped slot, a clip at a known frame, and the four colour filters on clip frames.
// Everything is stopped, so the pixels hold still for the probes.
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { Armature } from '../../../../src/ui/animation/armature';
import {
  fillColorMatrix,
  MATRIX_BRIGHT,
  MATRIX_GREY,
  MATRIX_SHADE,
  setColorMatrix,
} from '../../../../src/ui/animation/colorFilters';
import { MClip } from '../../../../src/ui/animation/mclip';
import { startDirector } from '../../../../src/ui/framework/director';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

// One design unit per pixel in the test's 400 × 300 window.
const stage = await bootStage({ mode: 'fixedWidth', contentWidth: 400, contentHeight: 300 });

const state = window as unknown as { animReady?: boolean; animFailure?: string };

function place<T extends Armature | MClip>(obj: T, x: number, y: number): T {
  obj.position.set(x, y);
  stage.addChild(obj);
  return obj;
}

res.setContentRoot(new URL('/resource/', location.href).href);
res.loadConfig('anim.res.json', (ok) => {
  if (!ok) {
    state.animFailure = 'configuration not loaded';
    return;
  }
  // Told what to show before their data arrive.
  const start = place(new Armature('fxarm'), 60, 100);
  start.stopAt('idle', 0);
  const turned = place(new Armature('fxarm'), 160, 100);
  turned.stopAt('idle', 5);
  const swapped = place(new Armature('fxarm'), 260, 100);
  swapped.stopAt('idle', 0);
  const clip = place(new MClip('fxclip'), 340, 60);
  clip.stopAt(2);
  const filters = [MATRIX_GREY, MATRIX_SHADE, MATRIX_BRIGHT, fillColorMatrix(0x3366cc)];
  const filtered = filters.map((m, i) => {
    const c = place(new MClip('fxclip'), 60 + i * 80, 220);
    c.stopAt(0);
    c.contentScaleX = c.contentScaleY = 2;
    setColorMatrix(c, m);
    return c;
  });
  const waitBuilt = (): void => {
    const all = [start, turned, swapped, clip, ...filtered];
    if (!all.every((o) => o.display)) return;
    frameLoop.remove(waitBuilt);
    if (!swapped.changeSlotDisplay('arm', 'arm_alt')) state.animFailure = 'slot not swapped';
    // Two frames later what was asked has been drawn.
    frameLoop.callLater(() =>
      frameLoop.callLater(() => {
        state.animReady = true;
      }),
    );
  };
  frameLoop.add(waitBuilt);
});
