// The privilege cards and the benefit set they feed belong here.
import { registerClass } from '../engine/registry';

export class PrivilegeManager {}

registerClass('PrivilegeManager', PrivilegeManager);
