/**
 * An empty class, so the instance its login step builds holds no state.
 */
export class MergeItemClassMgr {}
