// The kill-general tower model: floors, counters and red dots grow here.
import { registerClass } from '../engine/registry';

export class KillGeneralManager {}

registerClass('KillGeneralManager', KillGeneralManager);
