export class ExchangeManager {}
