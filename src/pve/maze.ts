// The maze and secret-maze model: floors, events and red dots belong here.
import { registerClass } from '../engine/registry';

export class MazeManager {}

registerClass('MazeManager', MazeManager);
