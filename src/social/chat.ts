// The chat model: channels, history, private threads and flood mute grow here.
import { registerClass } from '../engine/registry';

export class Chat {}

registerClass('Chat', Chat);
