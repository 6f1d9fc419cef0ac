// The item shops: goods, rotations, refreshes and buy counts belong here.
import { registerClass } from '../engine/registry';

export class StoreManager {}

registerClass('StoreManager', StoreManager);
