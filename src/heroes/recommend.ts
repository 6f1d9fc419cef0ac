// The recommended teams of the handbook and their red dots belong here.
import { registerClass } from '../engine/registry';

export class Recommend {}

registerClass('Recommend', Recommend);
