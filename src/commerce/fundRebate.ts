// The growth funds: their grades, claims and red dots belong here.
import { registerClass } from '../engine/registry';

export class FundRebateManager {}

registerClass('FundRebateManager', FundRebateManager);
