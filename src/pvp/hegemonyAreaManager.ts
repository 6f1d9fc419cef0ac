// The hegemony league's model: teams, challenges, boxes and red dots belong here.
import { registerClass } from '../engine/registry';

export class HegemonyAreaManager {}

registerClass('HegemonyAreaManager', HegemonyAreaManager);
