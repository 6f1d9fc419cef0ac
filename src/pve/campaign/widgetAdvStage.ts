// A stage marker of the campaign path, anchored at its centre: a stage and its state
// ("passed", "current", "locked" as the layout draws them). The path draws dots instead,
// so nothing places it yet.
import { setTouch } from '../../engine/display/display';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import type { ViewStack } from '../../engine/ui/viewStack';
import { stageLabel } from './widgetAdvHead';

export class WidgetAdvStage extends Component {
  declare lbName: Label | null;
  declare vsState: ViewStack | null;
  kind = 0;
  stageId = 0;
  state = 0;

  constructor() {
    super();
    this.skinName = 'WidgetAdvStageSkin';
    setTouch(this, false, false);
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    this.pivot.set(this.width / 2, this.height / 2);
    this.show();
  }

  setState(kind: number, stageId: number, state: number): void {
    this.kind = kind;
    this.stageId = stageId;
    this.state = state;
    this.show();
  }

  private show(): void {
    if (this.lbName) this.lbName.text = this.stageId ? stageLabel(this.stageId) : '';
    if (this.vsState) this.vsState.selectedIndex = this.state;
  }
}
