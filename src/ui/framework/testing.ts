// Test helpers for the framework: a fresh director on a headless stage in a page held in
// memory, with fake time. The reset after each test puts everything back (the bus, the
// push numbers, the frame timers, the director and the page).

import { MemoryPage, setPage } from '../../engine/platform/page';
import { GameStage, type ScaleMode } from '../../engine/stage/stage';
import { type FakeTime, useFakeTime } from '../../engine/testing';
import { Group } from '../../engine/ui/group';
import type { SkinDef } from '../../engine/ui/skin';
import { useTheme } from '../../engine/ui/testing';
import { type Director, resetDirector } from './director';
import { SceneEmpty } from './sceneEmpty';
import type { View } from './view';

export interface DirectorRig {
  director: Director;
  stage: GameStage;
  root: Group;
  page: MemoryPage;
  time: FakeTime;
}

export interface RigOptions {
  /** The player area in CSS pixels (default 400 × 800: an 800 × 1600 stage). */
  screen?: { width: number; height: number };
  mode?: ScaleMode;
  /** Desktop browser (default: a phone web view). */
  desktop?: boolean;
  skins?: Record<string, SkinDef>;
}

/** A started-up director (`init` done, not `start`) on a fresh stage. */
export function useDirector(options: RigOptions = {}): DirectorRig {
  const time = useFakeTime();
  useTheme(options.skins ?? {});
  const page = new MemoryPage();
  page.isWebPage = true;
  page.mobile = !options.desktop;
  setPage(page);
  const screen = options.screen ?? { width: 400, height: 800 };
  const stage = new GameStage(
    options.desktop
      ? { mode: options.mode ?? 'fixedHeight', contentWidth: 2400, contentHeight: 1600 }
      : { mode: options.mode ?? 'fixedWidth', contentWidth: 800, contentHeight: 1600 },
  );
  stage.resizeScreen(screen.width, screen.height);
  const root = new Group();
  stage.addChild(root);
  const director = resetDirector();
  director.init(root);
  return { director, stage, root, page, time };
}

/**
 * Starts the director on an empty scene and lets it come in. `top` finds the last view of a
 * class on the scene; `step` moves time on, then one frame more for what that set off.
 */
export function onEmptyScene(rig: Pick<DirectorRig, 'director' | 'time'>) {
  rig.director.start(new SceneEmpty());
  rig.time.advance(0);
  return {
    top: <T extends View>(cls: abstract new (...a: never[]) => T): T | null =>
      rig.director.scene?.findLastView(cls) ?? null,
    step: (ms = 16) => {
      rig.time.advance(ms);
      rig.time.advance(16);
    },
  };
}

/** A prototype's members by name, for a spy on a method that its type keeps private. */
export function hidden(proto: object): Record<string, (...args: never[]) => unknown> {
  return proto as Record<string, (...args: never[]) => unknown>;
}
