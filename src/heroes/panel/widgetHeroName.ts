// The name plate of the hero development screen: the selected hero's full name (star
// rank included) and its quality stars. Layouts place it by name.
import { registerClass } from '../../engine/registry';
import { Component } from '../../engine/ui/component';
import type { Label } from '../../engine/ui/label';
import type { HeroRecord } from '../model/hero';
import { getHeroFullName } from '../model/heroNames';
import type { WidgetHeroStar } from '../widgetHeroStar';

export class WidgetHeroName extends Component {
  declare lbName: Label | null;
  declare starWidget: WidgetHeroStar | null;
  private record: HeroRecord | null = null;

  constructor(skin = 'WidgetHeroNameSkin') {
    super();
    this.skinName = skin;
  }

  /** Fills the plate from a hero record. */
  setHeroData(record: HeroRecord | null): void {
    this.record = record;
    this.show();
  }

  /** The name shown, '' without a record. */
  get shownName(): string {
    return this.lbName?.text ?? '';
  }

  protected override onPartsCreated(): void {
    this.show();
  }

  private show(): void {
    const r = this.record;
    if (this.lbName) this.lbName.text = r ? getHeroFullName(r.cid, Number(r.star) || 0) : '';
  }
}

registerClass('WidgetHeroName', WidgetHeroName);
