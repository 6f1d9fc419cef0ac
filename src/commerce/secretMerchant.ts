// The secret merchant: its hidden shop, bargains and timer grow here.
import { registerClass } from '../engine/registry';

export class SecretMerchantManager {}

registerClass('SecretMerchantManager', SecretMerchantManager);
