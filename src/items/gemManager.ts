// The gem model: gem slots, compounding and their red dots belong here.
import { registerClass } from '../engine/registry';

export class GemManager {}

registerClass('GemManager', GemManager);
