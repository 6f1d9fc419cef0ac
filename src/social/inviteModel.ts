// The invite-friends quests belong here.
import { registerClass } from '../engine/registry';

export class InviteModel {}

registerClass('InviteModel', InviteModel);
