// The growth funds: their grades, claims and red dots grow here.
import { registerClass } from '../engine/registry';

export class FundRebateManager {}

registerClass('FundRebateManager', FundRebateManager);
