// The ranking feature's model: its boards, worship and first-reach red dots belong here.
import { registerClass } from '../engine/registry';

export class RankBoardMgr {}

registerClass('RankBoardMgr', RankBoardMgr);
