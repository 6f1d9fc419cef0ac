// The sign-in model: daily sign-in rewards and their red dot belong here.
import { registerClass } from '../engine/registry';

export class SignManager {}

registerClass('SignManager', SignManager);
