export class StoreManager {}
