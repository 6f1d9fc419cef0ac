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
import { Corps } from './guild/corps';
import { getDismissedCorp } from './guild/corpsRecord';
import { getArmyIcon, getPosImg, getTxt } from './guild/emblem';
import {
  WidgetCorpsColor,
  WidgetCorpsFlag,
  WidgetCorpsLogo2,
  WidgetCorpsLogoMax,
  WidgetCorpsLogoMin,
  WidgetCorpsLogoMin2,
} from './guild/emblemWidgets';
import { HoverCorpsManage } from './guild/hoverCorpsManage';
import { PanelImpeachConfirm, PanelImpeachVote } from './guild/impeach/panelImpeach';
import { PanelCorpsLuckybag, WidgetQuizNumber } from './guild/luckyBag/panelCorpsLuckybag';
import {
  PanelCorpsLuckybagFail,
  PanelLuckybagDoubleReward,
  PanelQuizLog,
  WidgetLuckybagReward,
  WidgetQuiz,
} from './guild/luckyBag/quizPanels';
import { PanelCorpsDonate, PanelCorpsDonateReward } from './guild/panelCorpsDonate';
import { PanelCorpsDungeon2 } from './guild/panelCorpsDungeon2';
import { PanelCorpsList } from './guild/panelCorpsList';
import { PanelCorpsMain } from './guild/panelCorpsMain';
import { memberProfileSlot, PanelCorpsManage } from './guild/panelCorpsManage';
import { PanelCreateCorps } from './guild/panelCreateCorps';
import { PanelEditCorps } from './guild/panelEditCorps';
import { PanelEditCorpsNotice } from './guild/panelEditCorpsNotice';
import { PanelEditCorpsSetting } from './guild/panelEditCorpsSetting';
import { PanelCorpsDungeonBattleResult, SceneCorpsDungeonBattle } from './guild/sceneCorpsDungeonBattle';
import { WidgetCorps } from './guild/widgetCorps';
import { WidgetApply, WidgetMember } from './guild/widgetMember';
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
  registerNamedEvents(socialNamedEvents);
  // The guild's three open events ask the unlock gate for "legion": it needs its unlock row.
  declareGateKeys('the guild', [OpenKey.Legion]);
  registerSocialLoginSteps();
  answerOpenFriend();
  registerChatScreenNames();
  memberProfileSlot.provide(PanelPlayerOther);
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
