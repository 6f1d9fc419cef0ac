// Shared start of the widget test pages: a real stage with the error watcher, the sample
// theme and its pictures loaded from the content root, and a started director whose
// frames are counted.

import { res } from '../../../src/engine/resources';
import { bootStage, type GameStage } from '../../../src/engine/stage/stage';
import { frameLoop } from '../../../src/engine/time/frameLoop';
import { getTheme } from '../../../src/engine/ui';
import { Group } from '../../../src/engine/ui/group';
import { type Director, startDirector } from '../../../src/ui/framework/director';
import { watchError } from '../../../src/ui/framework/errorCapture';
import type { View } from '../../../src/ui/framework/view';
import { loadGroups, whenLoaded } from './pageParts';

export interface SampleDirector {
  stage: GameStage;
  director: Director;
  /** Frames run since the start. */
  state: { frames: number };
  /** The director area's placement in CSS pixels. */
  area(): { x: number; y: number; scale: number };
}

/**
 * Boots the stage, loads the resource configuration (a partial one or a language's whole
 * one) with the theme and the group "skin", runs `beforeStart` once the director has
 * taken the stage, and starts it with the base view made by `base`.
 */
export async function startSampleDirector(
  base: () => View,
  resConfig = 'skin.res.json',
  beforeStart: (director: Director) => void = () => {},
): Promise<SampleDirector> {
  const stage = await bootStage({ background: 0x000000 });
  watchError();
  res.setContentRoot(new URL('/resource/', location.href).href);
  const ok =
    (await whenLoaded((done) => res.loadConfig(resConfig, done))) &&
    (await whenLoaded((done) => getTheme().load('skin/default.thm.json', done))) &&
    (await loadGroups('skin'));
  if (!ok) throw new Error('the sample theme did not load');
  const root = new Group();
  stage.addChild(root);
  const director = startDirector();
  director.init(root);
  beforeStart(director);
  director.start(base());
  const state = { frames: 0 };
  frameLoop.onEnterFrame(() => state.frames++);
  return {
    stage,
    director,
    state,
    area: () => {
      const s = stage.scale.x;
      return { x: director.layerScene!.x * s, y: 0, scale: s };
    },
  };
}
