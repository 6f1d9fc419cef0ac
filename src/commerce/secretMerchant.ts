export class SecretMerchantManager {}
