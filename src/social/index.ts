// The social and guild subsystem's public face. Registers its managers' login steps and
// adds their fields to the player root.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { BroadCast } from './broadCast';
import { Chat } from './chat';
import { Corps } from './corps';
import { Friend } from './friend';
import { InviteModel } from './inviteModel';
import { LeaderBoardCorps } from './leaderBoardCorps';
import { Mail } from './mail';

export { BroadCast } from './broadCast';
export { Chat } from './chat';
export { type CorpRecord, Corps, getDismissedCorp } from './corps';
export { Friend } from './friend';
export { InviteModel } from './inviteModel';
export { LeaderBoardCorps } from './leaderBoardCorps';
export { Mail } from './mail';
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
