// The std events of the UI framework (see `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';
import type { FederatedPointerEvent } from '../engine';
import type { View } from './framework/view';

/** The events of the sample cinematic (`resource/anim/fxcnm.xml`), named by its event tags. */
export const uiNamedEvents = ['fxcnm.frame', 'fxcnm.pass'] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof uiNamedEvents> {
    /** The director stands on the stage (one frame after it started). */
    init: [];
    /** A new scene was made current. */
    changeScene: [];
    /** A tap anywhere on the stage. */
    tap: [event?: FederatedPointerEvent];
    /** The top view of the current scene changed. */
    SCENE_TOP_VIEW_CHANGE: [];
    /** The top full-screen view of the current scene changed: the new one, or none. */
    TOP_FULL_VIEW_CHANGE: [screen: View | null];
    /** The director's top view changed (after its music and title bar followed). */
    TOP_VIEW_CHANGE: [];
  }
}
