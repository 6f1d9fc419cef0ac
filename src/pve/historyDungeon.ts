// The history dungeon model: chapters, counters and red dots belong here.
import { registerClass } from '../engine/registry';

export class HistoryDungeon {}

registerClass('HistoryDungeon', HistoryDungeon);
