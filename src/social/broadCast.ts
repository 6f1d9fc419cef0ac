// The scrolling broadcasts and their queue grow here.
import { registerClass } from '../engine/registry';

export class BroadCast {}

registerClass('BroadCast', BroadCast);
