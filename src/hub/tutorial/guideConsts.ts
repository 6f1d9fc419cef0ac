// The tutorial's tuning constants, read from table "const"; a missing or zero value gives
// the default.
import { getConst } from '../../core/config/table';
import { pairOf } from './guideRows';

/** A number constant; missing, zero or no number gives the default. */
export function guideConst(key: string, def: number): number {
  return Number(getConst(key)) || def;
}

/** The finger's speed, pixels per millisecond (FIRST_GUIDE_MOVE_SPEED pixels per second). */
export function fingerSpeed(): number {
  return guideConst('FIRST_GUIDE_MOVE_SPEED', 1000) / 1000;
}

/** Where the finger starts, from the screen centre: FIRST_GUIDE_BEGIN_POINT [dx, dy], or none. */
export function fingerBeginOffset(): [number, number] | null {
  return pairOf(getConst('FIRST_GUIDE_BEGIN_POINT'));
}
