export class HegemonyAreaManager {}
