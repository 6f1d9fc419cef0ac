import { registerAllNames } from '../../../../src/app/names';
// A scene of views on a real renderer: a full-screen base, a masked panel at z-order 20,
// a masked pop-up at 70 that dims the panel, and a permanent strip above everything;
// then a full-screen view that hides the panel. The browser test drives it through
// `window.views` and probes pixels.
import { Graphics } from '../../../../src/engine';
import { registerClass } from '../../../../src/engine/registry/registry';
import { bootStage } from '../../../../src/engine/stage/stage';
import { frameLoop } from '../../../../src/engine/time/frameLoop';
import { Group } from '../../../../src/engine/ui/group';
import { startDirector } from '../../../../src/ui/framework/director';
import { watchError } from '../../../../src/ui/framework/errorCapture';
import { View } from '../../../../src/ui/framework/view';
import { ScaleMode, type ViewConfig, Z } from '../../../../src/ui/framework/viewConfig';

// Skins build components by registered class name, as at the game's boot.
registerAllNames();
startDirector();

const COLOURS = { base: 0x0000ff, panel: 0x00ff00, pop: 0xff0000, strip: 0xffff00, screen: 0x808080 };

/** A view painted with one rectangle of its colour. */
class Painted extends View {
  constructor(config: ViewConfig, colour: number, width: number, height: number) {
    super(config);
    const g = new Graphics().rect(0, 0, width, height).fill(colour);
    g.eventMode = 'static';
    g.on('pointertap', () => state.taps.push(this.label));
    this.addChild(g);
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
class Base extends Painted {}
class Panel extends Painted {}
class Pop extends Painted {}
class Strip extends Painted {}
class Screen extends Painted {}
for (const [name, cls] of Object.entries({ Base, Panel, Pop, Strip, Screen })) registerClass(`ViewsPage${name}`, cls);

const state = { ready: false, frames: 0, taps: [] as string[] };

function named<T extends View>(v: T, label: string): T {
  v.label = label;
  return v;
}

const stage = await bootStage({ background: 0x000000 });
watchError();
const root = new Group();
stage.addChild(root);
const director = startDirector();
director.init(root);
director.start(
  named(new Base({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 }, COLOURS.base, 800, 1600), 'base'),
);
frameLoop.onEnterFrame(() => state.frames++);

const views: Record<string, View> = {};
const strip = named(new Strip({ zOrder: Z.TOP, permanent: true }, COLOURS.strip, 800, 100), 'strip');
strip.verticalCenter = null;
strip.top = 0;

const api = {
  state,
  /** The director area's placement in CSS pixels. */
  area: () => {
    const s = stage.scale.x;
    return { x: director.layerScene!.x * s, y: 0, scale: s };
  },
  openStack: () => {
    views.panel = named(new Panel({ zOrder: Z.PANEL, mask: true }, COLOURS.panel, 400, 400), 'panel');
    views.pop = named(new Pop({ zOrder: Z.POP, mask: true }, COLOURS.pop, 200, 200), 'pop');
    for (const v of [views.panel, views.pop, strip]) director.scene!.push(v);
  },
  openScreen: () => {
    views.screen = named(
      new Screen({ zOrder: Z.FLOAT, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 }, COLOURS.screen, 800, 1600),
      'screen',
    );
    director.scene!.push(views.screen);
  },
  close: (name: string) => views[name]?.close(),
  visible: () => Object.fromEntries(Object.entries({ ...views, strip }).map(([k, v]) => [k, v.visible])),
  loop: () => frameLoop.stats(),
  crash: (text: string) =>
    frameLoop.add(() => {
      throw new Error(text);
    }),
};
(window as unknown as { views: typeof api }).views = api;
state.ready = true;
