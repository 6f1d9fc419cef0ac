// The headless battle scene the battle benchmarks run on: a page held in memory, a
// fresh resource manager with the bar pictures as blank textures, a fresh pool, the
// battle layouts of the sample theme, the sample map's size, and a started director
// showing the scene. `step` moves a fake wall clock one frame and steps the loop.
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { RecordingSceneBattle } from '../src/battle/sceneBattle.testing';
import { table } from '../src/core/config/table';
import { resetGameCache } from '../src/core/runtime/pool/cache';
import { Container } from '../src/engine';
import { MemoryPage, setPage } from '../src/engine/platform/page';
import { type LoadDone, ResourceManager, setRes } from '../src/engine/resources';
import { blankTexture } from '../src/engine/skeleton/testing';
import { GameStage } from '../src/engine/stage/stage';
import { clock } from '../src/engine/time/clock';
import { frameLoop } from '../src/engine/time/frameLoop';
import type { SkinDef } from '../src/engine/ui/skin';
import { getTheme, setTheme } from '../src/engine/ui/theme';
import { resetMovieClipRes } from '../src/ui/animation/mclipRes';
import { type Director, resetDirector } from '../src/ui/framework/director';

export const ROOT = resolve(import.meta.dirname, '../resource');
export const FRAME_MS = 1000 / 30;
/** The pictures of the health and rage bars. */
export const BAR_PICTURES = Object.freeze([
  'hud_frame_png',
  'hud_catch_png',
  'hud_rage_png',
  'hud_rage_full_png',
  'hud_boss_png',
  'ZD-HPUI2_png',
  'ZD-HPUI3_png',
]);

export interface HeadlessBattle {
  res: ResourceManager;
  director: Director;
  scene: RecordingSceneBattle;
  step(): void;
}

/** A JSON file of the sample content root. */
export function readSample(file: string): unknown {
  return JSON.parse(readFileSync(resolve(ROOT, file), 'utf8'));
}

/** `prepare` adds the bench's own resources and tables before the scene starts. */
export function headlessBattle(prepare: (res: ResourceManager) => void): HeadlessBattle {
  let wall = 0;
  clock.setWallSource(() => wall);
  setPage(new MemoryPage());
  const res = new ResourceManager();
  res.setLogger(() => {});
  for (const key of BAR_PICTURES) res.set(key, blankTexture(8, 8));
  setRes(res);
  resetMovieClipRes();
  resetGameCache();
  setTheme();
  const skinDir = resolve(ROOT, 'skin/battle');
  for (const f of readdirSync(skinDir))
    getTheme().addSkin(f.replace('.skin.json', ''), readSample(`skin/battle/${f}`) as SkinDef);
  table.bind('map', { 1: { id: 1, battleWidth: 800, battleHeight: 700 } });
  prepare(res);
  const stage = new GameStage({ mode: 'fixedWidth', contentWidth: 800, contentHeight: 1600 });
  stage.resizeScreen(400, 800);
  const root = new Container();
  stage.addChild(root);
  const director = resetDirector();
  director.init(root);
  const scene = new RecordingSceneBattle(1);
  director.start(scene);
  const step = (): void => {
    wall += FRAME_MS;
    frameLoop.step();
  };
  step();
  return { res, director, scene, step };
}

/** A resource manager whose loads never answer unless the key was set beforehand. */
class NeverArriving extends ResourceManager {
  override load<T>(key: string, done: LoadDone<T>, self?: unknown): void {
    if (this.get(key) !== undefined) super.load(key, done, self);
  }
  override loadUrl(): void {}
  override loadGroup(): void {}
}

/**
 * The resources of a headless fight of the sample heroes, made current: the bar pictures
 * blank, the heroes' skeletons on blank atlases (so that their units move and animate),
 * nothing else ever arriving.
 */
export function useSampleHeroResources(): ResourceManager {
  const res = new NeverArriving();
  res.setLogger(() => {});
  for (const key of BAR_PICTURES) res.set(key, blankTexture(8, 8));
  for (const atlas of ['fxhero', 'fxarm']) {
    for (const part of ['ske', 'tex']) res.set(`${atlas}_${part}_json`, readSample(`anim/${atlas}_${part}.json`));
    res.set(`${atlas}_tex_png`, blankTexture(64, 64));
  }
  setRes(res);
  resetGameCache();
  return res;
}
