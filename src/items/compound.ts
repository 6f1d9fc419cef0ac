// Synthesis of spare heroes and equipment grows here.
import { registerClass } from '../engine/registry';

export class Compound {}

registerClass('Compound', Compound);
