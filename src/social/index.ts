// The social feature's public face (chat, friends, corps, mail, broadcasts). Other feature
// folders and src/app import it through here only. Its sub-folders `guild/` (the guild
// model and screens), `mail/` (the mailbox) and `friends/` (the friends model) sit below its
// root files and use none of them.
import type { BroadCast } from './broadCast';
import type { Chat } from './chat';
import type { Friend } from './friends/friend';
import type { Corps } from './guild/corps';
import type { InviteModel } from './inviteModel';
import type { LeaderBoardCorps } from './leaderBoardCorps';
import type { Mail } from './mail/mail';

export { /** @internal */ BroadCast } from './broadCast';
export { getDismissedCorp } from './guild/corpsRecord';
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

export { registerSocialNames } from './names';
