// A busy screen for the director benchmarks: one scene of 20 views, 500 entities (half
// outliving the scene, half the scene's own), 100 looping tweens and 30 endless movie
// clips on stage. Shared by the headless bench and the Chromium page.
import { Container, Texture, TextureSource } from '../src/engine';
import { ClipFactory, EngineMovieClip } from '../src/engine/clip';
import { MemoryPage, setPage } from '../src/engine/platform/page';
import { registerClass } from '../src/engine/registry/registry';
import { GameStage } from '../src/engine/stage/stage';
import { Tween } from '../src/engine/tween/tween';
import { Group } from '../src/engine/ui/group';
import { getDirector } from '../src/ui/framework/director';
import { Entity } from '../src/ui/framework/entity';
import { View } from '../src/ui/framework/view';
import { ScaleMode, Z } from '../src/ui/framework/viewConfig';

export const counts = { viewUpdates: 0 };

class BenchView extends View {
  protected onCreate(): void {}
  protected onDestroy(): void {}
  protected override onUpdate(): void {
    counts.viewUpdates++;
  }
}
registerClass('BenchView', BenchView);

class BenchEntity extends Entity {
  x = 0;
  protected onCreate(): void {}
  protected onDestroy(): void {}
  protected override onUpdate(dt: number): void {
    this.x += dt * 60;
    if (this.x > 800) this.x = 0;
  }
}

/** The clip atlas the screen's clips play: eight 16 × 16 frames side by side on `texture` (128 × 16). */
function clipAtlas(texture: Texture) {
  const regions: Record<string, { x: number; y: number; w: number; h: number }> = {};
  const frames = [];
  for (let f = 0; f < 8; f++) {
    regions[`f${f}`] = { x: f * 16, y: 0, w: 16, h: 16 };
    frames.push({ region: `f${f}` });
  }
  const atlas = ClipFactory.parse({ frameRate: 30, regions, clips: { fx: { frames } } }, texture, 'fx');
  if (atlas.code !== 0 || !atlas.data) throw new Error('bench clip atlas did not parse');
  return atlas.data;
}

/** Starts the director on `root` and fills its scene; answers the views. */
export function buildBusyScreen(root: Container, atlasTexture: Texture): View[] {
  const director = getDirector();
  director.init(root);
  director.start(new BenchView({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, sound: 0 }));
  const scene = director.scene!;
  const views: View[] = [];
  for (let i = 0; i < 19; i++) {
    const v = new BenchView({ zOrder: i < 10 ? Z.PANEL : Z.FLOAT, sound: 0 });
    views.push(v);
    scene.push(v);
  }
  for (let i = 0; i < 500; i++) (i % 2 ? scene.container : director.rootContainer).addEntity(new BenchEntity());
  for (let i = 0; i < 100; i++) {
    const c = new Container();
    views[i % views.length]!.addChild(c);
    Tween.get(c, { loop: true }).to({ x: 100, alpha: 0.5 }, 1000).to({ x: 0, alpha: 1 }, 1000);
  }
  const atlas = clipAtlas(atlasTexture);
  for (let i = 0; i < 30; i++) {
    const clip = new EngineMovieClip(atlas.generate('fx'));
    views[i % views.length]!.addChild(clip);
    clip.play(0);
  }
  return views;
}

/** The busy screen on a fresh headless stage (800 × 1600 content on a 400 × 800 screen); answers the views. */
export function buildBusyStage(): View[] {
  setPage(new MemoryPage());
  const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
  stage.resizeScreen(400, 800);
  const root = new Group();
  stage.addChild(root);
  return buildBusyScreen(root, new Texture({ source: new TextureSource({ width: 128, height: 16 }) }));
}
