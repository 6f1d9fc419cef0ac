// The chat model: channels, history, private threads and flood mute belong here.
import { registerClass } from '../engine/registry';

export class Chat {}

registerClass('Chat', Chat);
