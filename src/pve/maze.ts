// The maze and secret-maze model: floors, events and red dots grow here.
import { registerClass } from '../engine/registry';

export class MazeManager {}

registerClass('MazeManager', MazeManager);
