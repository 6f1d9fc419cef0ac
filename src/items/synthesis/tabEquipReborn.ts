// The armor reborn tab of the synthesis screen, in its least form: an empty page given
// the armor sids chosen first (from the breach page's reborn button). The developed
// armor list, the returned materials and the `oneKeyItemReset` button belong here.
import { Component } from '../../engine/ui/component';

export class TabEquipReborn extends Component {
  readonly initSids: readonly number[];

  constructor(initSids: readonly number[] = []) {
    super();
    this.initSids = initSids;
  }
}
