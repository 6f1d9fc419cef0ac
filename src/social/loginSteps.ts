// The feature's login steps, registered with its names at boot; the composition root's
// login order lists them by name.
import { managerStep, registerLoginSteps } from '../core/player/userManagers';
import { BroadCast } from './broadCast';
import { Chat } from './chat';
import { Friend } from './friends/friend';
import { Corps } from './guild/corps';
import { InviteModel } from './inviteModel';
import { LeaderBoardCorps } from './leaderBoardCorps';
import { Mail } from './mail/mail';

const LOGIN_STEPS = [
  managerStep('mail', () => new Mail()),
  managerStep('chat', () => new Chat()),
  managerStep('friend', () => new Friend()),
  managerStep('broadCast', () => new BroadCast()),
  managerStep('inviteModel', () => new InviteModel()),
  managerStep('corps', () => new Corps()),
  managerStep('corpsPower', () => new LeaderBoardCorps('corpsPower')),
  managerStep('corpsLevel', () => new LeaderBoardCorps('corpLevel')),
];

/** Registers this feature's login steps; the composition root's login order lists them. */
export function registerSocialLoginSteps(): void {
  registerLoginSteps('social', LOGIN_STEPS);
}
