// What the login sets up for the screens once the player root is built, one frame
// before the main page: the open-event map and the activity groups' flags
// (`openEvents.ts`), the first-enter pop-up sequence (`firstEnter.ts`) and the level
// watch, which celebrates every later rise of the player's level with the level-up pop-up
// on the global animation queue (ahead of unlock pop-ups queued in the same frame).
// The main page's "mainPage" is answered here too (back to the main page: its panels
// close when it is the base view already, else a new main page; an event named with it is
// raised once the page is there). Listeners and watches
// end with the login.
import { def, OpenKey } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { raiseNamedEvent } from '../../core/runtime/events/namedEvents';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { ADPRIORITY, addAnimation } from '../../ui/animation/animationQueue';
import { ActionView } from '../../ui/framework/actionSteps';
import { getDirector } from '../../ui/framework/director';
import { SceneMainPage } from '../mainPage/sceneMainPage';
import { LevelUpAnim } from '../unlock/levelUpAnim';
import { onFirstEnter } from './firstEnter';
import { initOpenEvents } from './openEvents';

/** Queues the level-up pop-up at each later change of the level to a value above 1. */
function watchLevel(): void {
  const user = getUser();
  const level = user.remote.source('level');
  let last = Number(level.value);
  const onLevel = (): void => {
    const now = Number(level.value);
    if (now === last) return;
    last = now;
    if (now > 1) addAnimation(new ActionView(new LevelUpAnim(now)), ADPRIORITY.FOUR, true);
  };
  level.addWatch(onLevel, false);
  user.collector.addRemoveWatch(level, onLevel);
}

/** Back to the main page; there, with `byCreate`, that std event is raised with the rest of the arguments. */
function openMainPage(byCreate?: unknown, ...args: unknown[]): void {
  const director = getDirector();
  const scene = director.scene;
  const raise = (): void => {
    if (typeof byCreate === 'string' && byCreate) raiseNamedEvent(byCreate, ...args);
  };
  if (scene?.baseView instanceof SceneMainPage) {
    scene.closeAllPanel();
    raise();
    return;
  }
  const page = new SceneMainPage();
  page.byCreate(raise);
  director.changeScene(page);
}

/** Once per login, after the player root is built and before the main page. */
export function initEntry(): void {
  initOpenEvents();
  addStdEventListener(def.openFirstEnter, onFirstEnter);
  watchLevel();
  addStdEventListener(OpenKey.mainPage, openMainPage);
}
