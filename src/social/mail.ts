// The mail model: the mailbox, claims and its red dot belong here.
import { registerClass } from '../engine/registry';

export class Mail {}

registerClass('Mail', Mail);
