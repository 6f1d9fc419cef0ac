// The daily dungeon model: its counters, sweeps and red dots grow here.
import { registerClass } from '../engine/registry';

export class Dungeon {}

registerClass('Dungeon', Dungeon);
