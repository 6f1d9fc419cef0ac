export class Dungeon {}
