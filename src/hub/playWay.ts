// The play-way list: the modes the player can play and when they open belong here.
import { registerClass } from '../engine/registry';

export class PlayWayManage {}

registerClass('PlayWayManage', PlayWayManage);
