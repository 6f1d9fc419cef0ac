// Synthesis of spare heroes and equipment belongs here.
import { registerClass } from '../engine/registry';

export class Compound {}

registerClass('Compound', Compound);
