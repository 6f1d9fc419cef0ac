// The kill-general tower model: floors, counters and red dots belong here.
import { registerClass } from '../engine/registry';

export class KillGeneralManager {}

registerClass('KillGeneralManager', KillGeneralManager);
