// The UI layer's names, and the slots of the framework that the animation wrappers above
// it fill. The layer's folders: `text/` (measuring, text areas) and `framework/` (director,
// scenes, views, entities, actions) at the bottom, neither using the other; `animation/`
// (armatures, clips, the queue, cinematics) on the framework; `widgets/` on all three.
// Inside `widgets/`, bottom to top: `display/`, `icons/`, `plugins/`; `messages/`, `hover/`,
// `tabs/`, `title/`; `itemCells/`, `costs/`; `rewards/`, `labels/`; `heads/`, `popups/`
// (`basics/` uses no other widget folder).
import { getIcon, IMG_JPG, R_GREY_PNG, R_PNG, TAIL_GREY } from '../core/config/iconKeys';
import { getAvatarSource } from '../core/player/userAvatar';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerGlobals } from '../engine/registry/registry';
import { easeLinear } from '../engine/tween/ease';
import { Armature } from './animation/armature';
import { Cinematic } from './animation/cinematic';
import { cinematicClass } from './animation/cinematicCommands';
import { registerUiAnimationNames } from './animation/names';
import { uiNamedEvents } from './eventMap';
import { armatureClass } from './framework/director';
import { registerUiFrameworkNames } from './framework/names';
import { registerUiTextNames } from './text/names';
import { registerUiWidgetsBasicsNames } from './widgets/basics/names';
import { registerUiWidgetsCostsNames } from './widgets/costs/names';
import { registerUiWidgetsDisplayNames } from './widgets/display/names';
import { registerUiWidgetsHeadsNames } from './widgets/heads/names';
import { registerUiWidgetsHoverNames } from './widgets/hover/names';
import { registerUiWidgetsIconsNames } from './widgets/icons/names';
import { registerUiWidgetsItemCellsNames } from './widgets/itemCells/names';
import { registerUiWidgetsLabelsNames } from './widgets/labels/names';
import { registerUiWidgetsMessagesNames } from './widgets/messages/names';
import { registerUiWidgetsPluginsNames } from './widgets/plugins/names';
import { registerUiWidgetsPopupsNames } from './widgets/popups/names';
import { registerUiWidgetsRewardsNames } from './widgets/rewards/names';
import { registerUiWidgetsTabsNames } from './widgets/tabs/names';
import { registerUiWidgetsTitleNames } from './widgets/title/names';

/**
 * Registers the UI layer's classes and page functions by name (skins and the page reach them
 * so), each sub-folder's from the list beside it, bottom to top, and fills the framework's slots.
 */
export function registerUiNames(): void {
  registerNamedEvents(uiNamedEvents);
  registerUiTextNames();
  registerUiFrameworkNames();
  registerUiAnimationNames();
  registerUiWidgetsDisplayNames();
  registerUiWidgetsIconsNames();
  registerUiWidgetsPluginsNames();
  registerUiWidgetsBasicsNames();
  registerUiWidgetsMessagesNames();
  registerUiWidgetsHoverNames();
  registerUiWidgetsTabsNames();
  registerUiWidgetsTitleNames();
  registerUiWidgetsItemCellsNames();
  registerUiWidgetsCostsNames();
  registerUiWidgetsRewardsNames();
  registerUiWidgetsLabelsNames();
  registerUiWidgetsHeadsNames();
  registerUiWidgetsPopupsNames();
  // Values of the layers below that the page reaches by name beside this layer's.
  registerGlobals({
    easeLinear,
    getIcon,
    TAIL_GREY,
    IMG_JPG,
    R_PNG,
    R_GREY_PNG,
    getAvatarSource,
  });
  armatureClass.provide(Armature);
  cinematicClass.provide(Cinematic);
}
