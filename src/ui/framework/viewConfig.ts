// The settings record of a view, and the z-orders and scale modes it names.

import type { SkinSpec } from '../../engine/ui/skinLookup';

/** Stacking orders of views in a scene. */
export const Z = Object.freeze({
  BASE: 10,
  BASE2: 15,
  LOW: 18,
  PANEL: 20,
  /** The same value as PANEL. */
  FRONT: 20,
  FLOAT: 40,
  POP: 70,
  TOP: 80,
  GUIDE: 100,
});

/** How a view fits the screen. */
export const ScaleMode = Object.freeze({
  NONE: 1,
  FULL_SCREEN: 2,
  SCALE: 3,
  FIT_DESIGN: 4,
  AUTO: 5,
});
export type ScaleModeValue = (typeof ScaleMode)[keyof typeof ScaleMode];

export interface ViewConfig {
  skin?: SkinSpec;
  /** Default PANEL; 0 counts as absent. */
  zOrder?: number;
  scaleMode?: ScaleModeValue;
  /** The scene's dimming mask goes just under the highest view that sets it. */
  mask?: boolean;
  /** A tap on the mask under this view closes it. */
  tapOutsideClose?: boolean;
  /** What the title bar shows while the view is on top: a key of its table or a title record. */
  title?: string | Record<string, unknown>;
  bottom?: number;
  /** Music when the view becomes the top view: -1 stops it, 0 leaves it, another id plays it. */
  sound?: number;
  /** Keys of mutual exclusion; a single string is kept as a one-element list. */
  excludeKey?: string | string[];
  /** An overlay outside the stack rules: never hidden, never on top, opens and closes at once. */
  permanent?: boolean;
  /** A guide overlay: never hidden, never on top, not closed with the panels. */
  guide?: boolean;
  /** Set by battle screens; read by nothing here. */
  battle?: boolean;
}

/** The settings as a view keeps them: `excludeKey` always a list. */
export type ViewSettings = Omit<ViewConfig, 'excludeKey'> & { excludeKey?: string[] };
