// The history dungeon model: chapters, counters and red dots grow here.
import { registerClass } from '../engine/registry';

export class HistoryDungeon {}

registerClass('HistoryDungeon', HistoryDungeon);
