// A summon button: a caption (`label`), a price image (`iconDisplay`, the button's icon
// part) and a price label `lbNum`. The summon screens' draw buttons and the result panel's
// again button are of this class.
import { Button } from '../../engine/ui/button';
import type { Label } from '../../engine/ui/label';

export class BtnRecruit extends Button {
  declare lbNum: Label | null;

  constructor() {
    super();
    this.skinName = 'skins.BtnRecruit';
  }
}
