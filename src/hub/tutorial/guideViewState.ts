// The tutorial's view states: a view's `__state__` says which of its states (a tab, a
// step of a panel) it shows, and tutorial steps wait for a state of the top view.
import { def } from '../../core/config/constants';
import { getClassName } from '../../core/runtime/display/className';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { log } from '../../core/runtime/log/log';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';

/** Stores a changed state on the view; the top view's change raises `TOP_VIEW_STATE_CHANGE`. */
export function setViewStateData(view: View, state: number): void {
  if (view.__state__ === state) return;
  view.__state__ = state;
  log('guide --->setViewStateData', getClassName(view), state);
  if (getDirector().getTopView() === view) dispatchStdEvent(def.TOP_VIEW_STATE_CHANGE);
}
