// The gold exchange and its daily counts belong here.
import { registerClass } from '../engine/registry';

export class ExchangeManager {}

registerClass('ExchangeManager', ExchangeManager);
