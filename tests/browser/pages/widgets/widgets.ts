import { registerAllNames } from '../../../../src/app/names';
// Cool-down dials, a toast and an alert on a real renderer. A full-screen base view
// holds a row of four dials (elapsed 0, 0.3, 0.5 and 0.75) covered by `makeCDMask`; the
// test then shows an alert and a toast over the view and probes what a player sees.
// The cool-down pictures are drawn here: the content root does not ship them.
import { Graphics, Texture } from '../../../../src/engine';
import { res } from '../../../../src/engine/resources';
import { setGlobalTimeScale } from '../../../../src/engine/time/clock';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { Group } from '../../../../src/engine/ui/group';
import { startDirector } from '../../../../src/ui/framework/director';
import { makeCDMask } from '../../../../src/ui/widgets/display/displayHelpers';
import { alertRaw, toastRaw } from '../../../../src/ui/widgets/messages/messages';
import { PlainPageBase } from '../pageParts';
import { startSampleDirector } from '../sampleDirector';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

export const BASE = 0x0000ff;
export const DIAL = 0x00ff00;
export const COVER = 0x000000;
/** Dial centres (stage units of the director area) and the size given to the mask. */
export const DIALS = [0, 0.3, 0.5, 0.75].map((f, i) => ({ f, x: 100 + 200 * i, y: 300 }));
export const DIAL_SIZE = 80;
const PICTURE = 64;

/** A square picture covering the wedge from `from` to 90 degrees, about its bottom-left corner. */
function wedge(from: number): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = PICTURE;
  canvas.height = PICTURE;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = '#000000';
  ctx.beginPath();
  ctx.moveTo(0, PICTURE);
  // Clockwise from 12 o'clock is the canvas angle minus 90 degrees.
  const rad = (deg: number) => ((deg - 90) * Math.PI) / 180;
  ctx.arc(0, PICTURE, PICTURE * 2, rad(from), rad(90));
  ctx.closePath();
  ctx.fill();
  return Texture.from(canvas);
}

res.set('cdmask_json.cd_full', wedge(0));
res.set('cdmask_json.cd_0', wedge(45));
for (let k = 1; k <= 44; k++) res.set(`cdmask_json.cd_${k}`, wedge(45 + k));

class Base extends PlainPageBase {
  constructor() {
    super(BASE);
    for (const d of DIALS) {
      const back = new Graphics().rect(-DIAL_SIZE, -DIAL_SIZE, 2 * DIAL_SIZE, 2 * DIAL_SIZE).fill(DIAL);
      back.position.set(d.x, d.y);
      const cover = new Group();
      cover.position.set(d.x, d.y);
      makeCDMask(cover, d.f, DIAL_SIZE);
      this.addChild(back, cover);
    }
  }
}

const { state: frames, area } = await startSampleDirector(() => new Base());
const state = {
  ready: false,
  alertOpen: false,
  get frames() {
    return frames.frames;
  },
};

const api = {
  state,
  area,
  alert: () => {
    const a = alertRaw(null, null, { TEXT: 'Leave the battle?', TITLE: 'Notice', LBNO: '' });
    // Open once its scale-in has ended.
    frameLoop.onEnterFrame(() => {
      if (a?.parent && a.scale.x === a.resizeScale) state.alertOpen = true;
    });
  },
  /** Slows the clock, so that the toast stays while it is probed. */
  toast: () => {
    setGlobalTimeScale(0.02);
    toastRaw('Saved');
  },
};
(window as unknown as { widgets: typeof api }).widgets = api;
state.ready = true;
