// Item classes shown merged on screen (several item ids counted as one) belong here.
import { registerClass } from '../engine/registry';

export class MergeItemClassMgr {}

registerClass('MergeItemClassMgr', MergeItemClassMgr);
