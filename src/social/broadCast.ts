export class BroadCast {}
