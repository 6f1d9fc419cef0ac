// Names of the events that display objects of the platform layer emit. Display
// objects are PixiJS containers, so these travel through their EventEmitter
// (`on`/`off`/`once`/`emit`); touch names are PixiJS's federated pointer events.
/**
 * The event names: stage membership, touches (PixiJS's pointer events), item taps, changes, resizes, completions,
 * links and scrolls.
 */
export const EV = {
  /** Emitted on an object and each of its descendants when it joins the stage. */
  ADDED_TO_STAGE: 'addedToStage',
  /** Emitted on an object and each of its descendants when it leaves the stage. */
  REMOVED_FROM_STAGE: 'removedFromStage',
  TAP: 'pointertap',
  BEGIN: 'pointerdown',
  END: 'pointerup',
  CANCEL: 'pointercancel',
  RELEASE_OUTSIDE: 'pointerupoutside',
  ITEM_TAP: 'itemTap',
  CHANGE: 'change',
  RESIZE: 'resize',
  COMPLETE: 'complete',
  LOOP_COMPLETE: 'loopComplete',
  LINK: 'link',
  /** Emitted by a group when its scroll position changed. */
  SCROLL: 'scroll',
} as const;
