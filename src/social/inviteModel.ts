// The invite-friends quests grow here.
import { registerClass } from '../engine/registry';

export class InviteModel {}

registerClass('InviteModel', InviteModel);
