// The create-role summon event's model grows here.
import { registerClass } from '../engine/registry';

export class CreateRecruit {}

registerClass('CreateRecruit', CreateRecruit);
