// The glyph model: glyph slots, recasts, set skills and their red dots grow here.
import { registerClass } from '../engine/registry';

export class RunicManager {}

registerClass('RunicManager', RunicManager);
