// Eases by name, for names that come from configuration tables (skill effects,
// projectile motion). An unknown name is logged and gives none, which tween users
// treat as linear.

import { error } from '../../core/runtime/log/log';
import { type EaseFn, getEase } from '../../engine/tween/ease';

export type { EaseFn };

export function getEaseFunc(name: string): EaseFn | undefined {
  const fn = getEase(name);
  if (!fn) error('getEaseFunc: No such ease=' + name);
  return fn;
}
