// The guide's look-up of a widget by a path of steps from the current scene's top view
// (or, after "~" and a class name, from the last pushed view of that class): a name
// step takes a widget or member of that name, a numeric step a list's renderer at that
// index or a container's child at that index.

import { Container } from '../../engine';
import type { ViewScene } from './view';

export type PathStep = string | number;

interface WidgetFinder {
  findWidget(name: string): unknown;
}

interface RendererList {
  getRendererAt(index: number): unknown;
}

function numericStep(step: PathStep): number | null {
  if (typeof step === 'number') return Number.isInteger(step) && step >= 0 ? step : null;
  return /^\d+$/.test(step) ? Number(step) : null;
}

function member(obj: object, name: string): unknown {
  return Reflect.get(obj, name);
}

function stepInto(obj: object, step: PathStep): unknown {
  const n = numericStep(step);
  if (n === null) {
    const name = String(step);
    const finder = obj as Partial<WidgetFinder>;
    if (typeof finder.findWidget === 'function') return finder.findWidget(name) || member(obj, name);
    return member(obj, name);
  }
  const list = obj as Partial<RendererList>;
  if (typeof list.getRendererAt === 'function') return list.getRendererAt(n);
  if (obj instanceof Container) return n < obj.children.length ? obj.getChildAt(n) : null;
  return null;
}

/** The object the path leads to in the scene, or null as soon as a step finds nothing. */
export function findTargetByPath(scene: ViewScene | null, path: readonly PathStep[] | null | undefined): unknown {
  if (!scene || !path || path.length === 0) return null;
  let current: unknown = scene.topView;
  let i = 0;
  if (path[0] === '~') {
    const name = String(path[1]);
    current = scene.findLastViewByName(name) ?? member(scene, name);
    i = 2;
  }
  for (; i < path.length; i++) {
    if (current === null || current === undefined || typeof current !== 'object') return null;
    current = stepInto(current, path[i]!);
  }
  return current ?? null;
}
