// The modules whose classes and functions the page reaches by name (skins build
// components by class name; the debug console and layouts call the page globals) and that
// nothing else in the composition imports. Importing them registers their names before
// `installPageGlobals` writes them out.
import '../battle';
import '../connection/login/logout';
import '../connection/login/sceneLogin';
import '../connection/startup/nativeStartup';
import '../connection/startup/platformFlags';
import '../connection/startup/sceneUpdate';
import '../connection/startup/versionCheck';
import '../core/config/timeTextCalendar';
import '../core/config/timeTextDate';
import '../core/items/reward';
import '../core/items/rewardDrops';
import '../core/runtime/addressBase64';
import '../core/runtime/jsonStorage';
import '../ui/animation';
import '../ui/framework/actionParallel';
import '../ui/framework/actionSteps';
import '../ui/framework/debugMarks';
import '../ui/framework/sceneEmpty';
import '../ui/framework/viewAgent';
import '../ui/text/measure';
import '../ui/text/textArea';
import '../ui/widgets/btnPageManager';
import '../ui/widgets/btnScale';
import '../ui/widgets/btnTab';
import '../ui/widgets/checkItemCost';
import '../ui/widgets/commonEmpty';
import '../ui/widgets/costButtons';
import '../ui/widgets/costWidgets';
import '../ui/widgets/costWidgetsLive';
import '../ui/widgets/displayHelpers';
import '../ui/widgets/heroBadges';
import '../ui/widgets/hoverNotice';
import '../ui/widgets/icons';
import '../ui/widgets/panelRule';
import '../ui/widgets/pluginCircleLight';
import '../ui/widgets/pluginDownTime';
import '../ui/widgets/pluginEntryHover';
import '../ui/widgets/pluginImgTag';
import '../ui/widgets/pluginRedot';
import '../ui/widgets/tabPageManager';
import '../ui/widgets/tabRenderers';
import '../ui/widgets/labelHelpers';
import '../ui/widgets/rankFlags';
import '../ui/widgets/userHeads';
