// Item classes shown merged on screen (several item ids counted as one) grow here.
import { registerClass } from '../engine/registry';

export class MergeItemClassMgr {}

registerClass('MergeItemClassMgr', MergeItemClassMgr);
