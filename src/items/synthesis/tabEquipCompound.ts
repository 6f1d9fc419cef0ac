// The armor synthesis tab of the synthesis screen, in its least form: an empty page.
// The slot targets, the spare counts and the `multiMake` buttons belong here.
import { Component } from '../../engine/ui/component';

export class TabEquipCompound extends Component {}
