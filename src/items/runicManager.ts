// The glyph model: glyph slots, recasts, set skills and their red dots belong here.
import { registerClass } from '../engine/registry';

export class RunicManager {}

registerClass('RunicManager', RunicManager);
