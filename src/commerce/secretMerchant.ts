// The secret merchant: its hidden shop, bargains and timer belong here.
import { registerClass } from '../engine/registry';

export class SecretMerchantManager {}

registerClass('SecretMerchantManager', SecretMerchantManager);
