// The privilege cards belong here (the benefit set they feed is in privilege.ts).
import { registerClass } from '../engine/registry';

export class PrivilegeManager {}

registerClass('PrivilegeManager', PrivilegeManager);
