// The player's settings model (the settings panel's state) belongs here.
import { registerClass } from '../engine/registry';

export class Setting {}

registerClass('Setting', Setting);
