import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { registerClasses, registerGlobals } from '../engine/registry/registry';
import { BroadCast } from './broadCast';
import { Chat } from './chat';
import { Corps, getDismissedCorp } from './corps';
import { socialNamedEvents } from './eventMap';
import { Friend } from './friend';
import { InviteModel } from './inviteModel';
import { LeaderBoardCorps } from './leaderBoardCorps';
import { registerSocialLoginSteps } from './loginSteps';
import { Mail } from './mail';
import { PanelChat } from './panelChat';
import { PanelFriend, PanelPlayerOther } from './panelFriend';
import { PanelQuestionnaire } from './panelQuestionnaire';
import { PanelSuggest } from './panelSuggest';

/** Registers this folder's classes and page functions by name (skins and the page reach them so). */
export function registerSocialNames(): void {
  registerNamedEvents(socialNamedEvents);
  registerSocialLoginSteps();
  registerClasses({
    BroadCast,
    Chat,
    Corps,
    Friend,
    InviteModel,
    LeaderBoardCorps,
    Mail,
    PanelChat,
    PanelFriend,
    PanelPlayerOther,
    PanelQuestionnaire,
    PanelSuggest,
  });
  registerGlobals({
    getDismissedCorp,
  });
}
