// The friends model: friends, hearts, applications and the blacklist belong here.
import { registerClass } from '../engine/registry';

export class Friend {}

registerClass('Friend', Friend);
