// The social feature's public face (chat, friends, corps, mail, broadcasts). Other feature
// folders and src/app import it through here only. Sub-folders, bottom to top: notices/
// (the notice rows and the rewriting of special notices) → chat/ (the chat model, its
// ticker line and its least screen) → broadcast/ (the notice queue and bar); `guild/` (the
// guild model and screens), `mail/` (the mailbox) and `friends/` (the friends model and screens) apart;
// `profile/` (another player's profile) sits on chat/, friends/ and guild/, and the guild's
// management screen opens it by its registered name.
import type { BroadCast } from './broadcast/broadCast';
import type { Chat } from './chat/chat';
import type { Friend } from './friends/friend';
import type { Corps } from './guild/corps';
import type { InviteModel } from './inviteModel';
import type { LeaderBoardCorps } from './leaderBoardCorps';
import type { Mail } from './mail/mail';

export { /** @internal */ BroadCast } from './broadcast/broadCast';
export { getSuggestMessage, type SuggestThread } from './feedback/suggestMessage';
export { getDismissedCorp } from './guild/base/corpsRecord';
export { PanelQuestionnaire } from './panelQuestionnaire';
export { PanelSuggest } from './panelSuggest';
export { otherHeroViewSlot, PanelPlayerOther } from './profile/panelPlayerOther';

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
