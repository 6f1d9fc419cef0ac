// The std events of the hub: the open events it answers for screens of its own and of
// features with no manager of their own, and the tutorial's (see
// `core/runtime/events/stdEventMap.ts`).
import type { OutsideEvents } from '../core/runtime/events/stdEventMap';
import type { ItemFrom2Options } from '../items';
import type { UnlockItem } from './unlock/unlockRules';

/** The events outside data may name, which the hub answers. */
export const hubNamedEvents = [
  // The open-event map (`enter/openEvents.ts`).
  'openBreach',
  'openArmorRefine',
  'MainTower',
  'PLAYER_INFO',
  'openEmbattle',
  'openMazeIn',
  'openMazeSecret',
  'tournament',
  'battlefield',
  'dailyTurntable',
  'turntable',
  'AdvBoard',
  'openHandbook',
  'openRunicDetail',
  'openRunicCast',
  'showItemFrom',
  'openFirstRecharge',
  'openInventory',
  'bindAccount',
  // The activity groups that open their first open activity.
  'rechargeGift',
  'dailySpecialPackage',
  // The main page, the first-enter pop-ups and the hub's own screens.
  'mainPage',
  'openFirstEnter',
  'openPlayWay',
  'openRoutine',
  'openSetting',
  'openSuggest',
] as const;

declare module '../core/runtime/events/stdEventMap' {
  interface StdEventMap extends OutsideEvents<typeof hubNamedEvents> {
    /** The item-source panel of several items. */
    showItemFrom2: [options?: ItemFrom2Options];
    /** A feature opened: its unlock item, the tree path of its flag, and what to call once the pop-up went. */
    EventUnLock: [item: UnlockItem, path: string, callback?: () => void];
    /** The tutorial: a step became active, the screen was locked or unlocked for it. */
    GUIDE_ACTIVIE: [];
    GUIDE_SETLOCK: [];
    GUIDE_UNLOCK: [];
    /** The top view's state changed for the tutorial's finger. */
    TOP_VIEW_STATE_CHANGE: [];
    /** The tutorial's awaited action was done. */
    GuideComplete: [];
  }
}
