export class RankBoardMgr {}
