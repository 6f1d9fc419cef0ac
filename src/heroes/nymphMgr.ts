// The goddess feature: pray levels, talents and tasks belong here.
import { registerClass } from '../engine/registry';

export class NymphMgr {}

registerClass('NymphMgr', NymphMgr);
