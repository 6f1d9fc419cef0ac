// The create-role summon event's model belongs here.
import { registerClass } from '../engine/registry';

export class CreateRecruit {}

registerClass('CreateRecruit', CreateRecruit);
