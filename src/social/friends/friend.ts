export class Friend {}
