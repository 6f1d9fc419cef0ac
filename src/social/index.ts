// The social and guild subsystem's public face. Registers its managers' login steps and
// adds their fields to the player root. A flat folder: no sub-folders yet.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { BroadCast } from './broadCast';
import { Chat } from './chat';
import { Corps } from './corps';
import { Friend } from './friend';
import { InviteModel } from './inviteModel';
import { LeaderBoardCorps } from './leaderBoardCorps';
import { Mail } from './mail';

export { getDismissedCorp } from './corps';
export { InviteModel } from './inviteModel';
export { PanelFriend, PanelPlayerOther } from './panelFriend';
export { PanelQuestionnaire } from './panelQuestionnaire';
export { PanelSuggest } from './panelSuggest';

declare module '../core/player/userManagers' {
  interface FeatureManagers {
    mail: Mail;
    chat: Chat;
    friend: Friend;
    broadCast: BroadCast;
    inviteModel: InviteModel;
    corps: Corps;
    corpsPower: LeaderBoardCorps;
    corpsLevel: LeaderBoardCorps;
  }
}

registerLoginSteps('social', [
  managerStep('mail', () => new Mail()),
  managerStep('chat', () => new Chat()),
  managerStep('friend', () => new Friend()),
  managerStep('broadCast', () => new BroadCast()),
  managerStep('inviteModel', () => new InviteModel()),
  managerStep('corps', () => new Corps()),
  managerStep('corpsPower', () => new LeaderBoardCorps('corpsPower')),
  managerStep('corpsLevel', () => new LeaderBoardCorps('corpLevel')),
]);

export { registerSocialNames } from './names';
