// The gem model: gem slots, compounding and their red dots grow here.
import { registerClass } from '../engine/registry';

export class GemManager {}

registerClass('GemManager', GemManager);
