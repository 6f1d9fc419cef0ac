// The code side of the sample theme's screen: its parts and the list cell class its
// skin names. Shared by the browser page and the unit test of the sample theme.
import { registerClass } from '../../../../src/engine/registry/registry';
import type { TweenGroup } from '../../../../src/engine/tween/tweenGroup';
import { type Button, Component, type Image, ItemRenderer, type Label, type List } from '../../../../src/engine/ui';

export class SampleCell extends ItemRenderer {
  declare lbText: Label | null;
  protected override dataChanged(): void {
    if (this.lbText) this.lbText.text = String(this.data ?? '');
  }
}
registerClass('SampleCell', SampleCell);

export class SampleScreen extends Component {
  declare imgSample: Image | null;
  declare lbTitle: Label | null;
  declare btnOk: Button | null;
  declare listItems: List | null;
  declare animOpen: TweenGroup | null;
}
