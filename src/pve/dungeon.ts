// The daily dungeon model: its counters, sweeps and red dots belong here.
import { registerClass } from '../engine/registry';

export class Dungeon {}

registerClass('Dungeon', Dungeon);
