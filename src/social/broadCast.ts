// The scrolling broadcasts and their queue belong here.
import { registerClass } from '../engine/registry';

export class BroadCast {}

registerClass('BroadCast', BroadCast);
