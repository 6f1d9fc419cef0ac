// The expedition model: dispatched heroes, timers and rewards belong here.
import { registerClass } from '../engine/registry';

export class ExploreManager {}

registerClass('ExploreManager', ExploreManager);
