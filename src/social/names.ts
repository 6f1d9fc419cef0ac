/*
 * Gathers the social classes, constants and functions and enters them in the shared registries
 * through one exported function. Nothing in this module's own body registers anything on import;
 * the entries exist only after that function has been called. It first hands over events, the gate
 * key, login steps and the chat and friend set-up, then fills the guild's profile slot, and last
 * passes two objects, one of classes and one of plain values and functions. It keeps no state and
 * returns nothing, so its whole effect is in the registries it calls.
 */
import { OpenKey } from '../core/config/constants';
import { declareGateKeys } from '../core/lookups/gateKeys';
import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { BroadCast } from './broadcast/broadCast';
import { ScrollSceneNotice } from './broadcast/scrollSceneNotice';
import { Chat } from './chat/chat';
import { CHANNEL_NAME, CHAT_IDX, CHAT_SUB_TYPE, CHAT_TYPES } from './chat/chatTypes';
import { Danmaku } from './chat/danmaku';
import { registerChatScreenNames } from './chat/names';
import { socialNamedEvents } from './eventMap';
import { Friend } from './friends/friend';
import { answerOpenFriend } from './friends/openFriend';
import { FriendListPage, FriendTab, PanelFriend } from './friends/panelFriend';
import { PanelFriendRecommend } from './friends/panelFriendRecommend';
import { PanelFriendRemove } from './friends/panelFriendRemove';
import { WidgetFriend1, WidgetFriend2 } from './friends/widgetFriend';
import { getDismissedCorp } from './guild/base/corpsRecord';
import { getArmyIcon, getPosImg, getTxt } from './guild/base/emblem';
import {
  WidgetCorpsColor,
  WidgetCorpsFlag,
  WidgetCorpsLogo2,
  WidgetCorpsLogoMax,
  WidgetCorpsLogoMin,
  WidgetCorpsLogoMin2,
} from './guild/base/emblemWidgets';
import { WidgetCorps } from './guild/base/widgetCorps';
import { PanelCorpsRank } from './guild/boards/panelCorpsRank';
import { WidgetCorpsPveRank } from './guild/boards/widgetCorpsPveRank';
import { Corps } from './guild/corps';
import { PanelCorpsDonate, PanelCorpsDonateReward } from './guild/donation/panelCorpsDonate';
import { PanelCorpsDungeon2 } from './guild/dungeon/panelCorpsDungeon2';
import { PanelCorpsDungeonBattleResult, SceneCorpsDungeonBattle } from './guild/dungeon/sceneCorpsDungeonBattle';
import { PanelImpeachConfirm, PanelImpeachVote } from './guild/impeach/panelImpeach';
import { PanelCorpsLog, WidgetCorpsLog } from './guild/log/panelCorpsLog';
import { PanelCorpsLuckybag, WidgetQuizNumber } from './guild/luckyBag/panelCorpsLuckybag';
import {
  PanelCorpsLuckybagFail,
  PanelLuckybagDoubleReward,
  PanelQuizLog,
  WidgetLuckybagReward,
  WidgetQuiz,
} from './guild/luckyBag/quizPanels';
import { HoverCorpsManage } from './guild/manage/hoverCorpsManage';
import { memberProfileSlot, PanelCorpsManage } from './guild/manage/panelCorpsManage';
import { PanelEditCorps } from './guild/manage/panelEditCorps';
import { PanelEditCorpsNotice } from './guild/manage/panelEditCorpsNotice';
import { PanelEditCorpsSetting } from './guild/manage/panelEditCorpsSetting';
import { WidgetApply, WidgetMember } from './guild/manage/widgetMember';
import { PanelCorpsList } from './guild/panelCorpsList';
import { PanelCorpsMain } from './guild/panelCorpsMain';
import { PanelCreateCorps } from './guild/panelCreateCorps';
import { InviteModel } from './inviteModel';
import { LeaderBoardCorps } from './leaderBoardCorps';
import { registerSocialLoginSteps } from './loginSteps';
import { Mail } from './mail/mail';
import { isMailClaim, MAIL_ICON, sortMail } from './mail/mailRecord';
import { PanelMail } from './mail/panelMail';
import { PanelMailDetail } from './mail/panelMailDetail';
import { WidgetMail } from './mail/widgetMail';
import { disposeSpecialMsg } from './notices/specialNotices';
import { PanelQuestionnaire } from './panelQuestionnaire';
import { PanelSuggest } from './panelSuggest';
import { PanelPlayerOther } from './profile/panelPlayerOther';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSocialNames(): void {
  // The events are listed in eventMap and passed on as one object, so an event added there needs
  // no change here.
  registerNamedEvents(socialNamedEvents);
  // The guild's three open events ask the unlock gate for "legion": it needs its unlock row.
  declareGateKeys('the guild', [OpenKey.Legion]);
  // The mail test helpers call this same function on its own, without the rest of the
  // registrations. A login step written directly into this body would therefore be absent from
  // their logins.
  registerSocialLoginSteps();
  answerOpenFriend();
  // Screens of the chat folder are named through this call; from that folder the class list below
  // holds only Chat and Danmaku.
  registerChatScreenNames();
  // The slot belongs to the guild's management panel and receives the profile panel's class, not
  // an instance. This line is where the two folders are joined, so removing it leaves the slot
  // unfilled by this function.
  memberProfileSlot.provide(PanelPlayerOther);
  // Each entry is written in shorthand, so its key is the imported identifier: WidgetMail is
  // entered as "WidgetMail". Renaming a class therefore changes its key too, and the type checker
  // cannot follow that into names held as text in skins. Code that imports a class does not depend
  // on its entry: the mailbox creates PanelMail directly and the list takes WidgetMail as its
  // renderer, so those paths keep working even if an entry is lost.
  registerClasses({
    BroadCast,
    Chat,
    Corps,
    Danmaku,
    Friend,
    FriendListPage,
    FriendTab,
    HoverCorpsManage,
    InviteModel,
    LeaderBoardCorps,
    Mail,
    PanelCorpsDonate,
    PanelCorpsDonateReward,
    PanelCorpsDungeon2,
    PanelCorpsDungeonBattleResult,
    SceneCorpsDungeonBattle,
    PanelCorpsList,
    PanelCorpsLog,
    PanelCorpsRank,
    PanelCorpsMain,
    PanelCorpsManage,
    PanelCreateCorps,
    PanelEditCorps,
    PanelEditCorpsNotice,
    PanelEditCorpsSetting,
    PanelFriend,
    PanelFriendRecommend,
    PanelFriendRemove,
    PanelMail,
    PanelMailDetail,
    PanelPlayerOther,
    PanelQuestionnaire,
    PanelSuggest,
    ScrollSceneNotice,
    WidgetApply,
    WidgetCorps,
    WidgetCorpsColor,
    WidgetCorpsFlag,
    WidgetCorpsLogo2,
    WidgetCorpsLogoMax,
    WidgetCorpsLogoMin,
    WidgetCorpsLogoMin2,
    WidgetCorpsLog,
    WidgetCorpsPveRank,
    WidgetFriend1,
    WidgetFriend2,
    WidgetMail,
    WidgetMember,
    PanelCorpsLuckybag,
    PanelCorpsLuckybagFail,
    PanelImpeachConfirm,
    PanelImpeachVote,
    PanelLuckybagDoubleReward,
    PanelQuizLog,
    WidgetLuckybagReward,
    WidgetQuiz,
    WidgetQuizNumber,
  });
  // These go in by the same shorthand, with constants and functions mixed: MAIL_ICON is a string,
  // while sortMail is a comparator whose negative result puts its first argument earlier. The mail
  // modules also import isMailClaim and sortMail directly, so a change to their arguments or
  // results reaches both those modules and whatever finds them by name.
  registerGlobals({
    CHANNEL_NAME,
    CHAT_IDX,
    CHAT_SUB_TYPE,
    CHAT_TYPES,
    disposeSpecialMsg,
    getArmyIcon,
    getDismissedCorp,
    getPosImg,
    getTxt,
    isMailClaim,
    MAIL_ICON,
    sortMail,
  });
}
