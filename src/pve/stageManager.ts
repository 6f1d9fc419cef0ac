// The campaign model: stages, idle rewards, sweeps and milestone awards belong here.
import { registerClass } from '../engine/registry';

export class StageManager {}

registerClass('StageManager', StageManager);
