// The quality-up page of the hero screen in its least form: the hero it was opened for
// (a server id, -1 for none) by name, or a prompt to pick one. The upgrade rules grow here.
import { getUser } from '../../core/data/user';
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';

export class TabHeroUpQuality extends Component {
  declare lbText: Label | null;
  /** The server id of the hero to upgrade first, or -1. */
  readonly initSid: number | string;

  constructor(sid: number | string = -1) {
    super();
    this.initSid = sid;
    this.skinName = 'skins.TabHeroUpQuality';
  }

  onSelect(): void {
    const hero = this.initSid === -1 ? undefined : getUser().heroManage?.heroes[String(this.initSid)];
    if (this.lbText) this.lbText.text = hero ? hero.getFullName() : '';
  }

  unSelect(): void {}
}

registerClass('TabHeroUpQuality', TabHeroUpQuality);
