// The first-recharge offer: its stages, rewards and red dot belong here.
import { registerClass } from '../engine/registry';

export class firstRechargeManager {}

registerClass('firstRechargeManager', firstRechargeManager);
