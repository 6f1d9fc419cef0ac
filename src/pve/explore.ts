// The expedition model: dispatched heroes, timers and rewards grow here.
import { registerClass } from '../engine/registry';

export class ExploreManager {}

registerClass('ExploreManager', ExploreManager);
