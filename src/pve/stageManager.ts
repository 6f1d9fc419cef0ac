// The campaign model: stages, idle rewards, sweeps and milestone awards grow here.
import { registerClass } from '../engine/registry';

export class StageManager {}

registerClass('StageManager', StageManager);
