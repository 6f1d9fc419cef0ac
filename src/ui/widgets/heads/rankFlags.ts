// A place in a ranking: a medal for the first three places (with the number), the number
// alone from the fourth on, and the no-place text for anything below 1.
import { str } from '../../../core/text/str';
import { Component } from '../../../engine/ui/component';
import type { Image } from '../../../engine/ui/image';
import type { Label } from '../../../engine/ui/label';

/** The text of a flag without a place. */
const NO_RANK_TEXT = 'lbNoRankRecord1';
const MEDALS = 3;

/** The medal image of places 1 to 3. */
const rankMedal = (place: number): string => `JBX-PMBiaoQ${place}_png`;

export class WidgetRankFlag extends Component {
  declare imgRankDB: Image | null;
  declare blRank: Label | null;
  private medal: string | null = null;
  private text = '';

  constructor(skin = 'WidgetRankFlagSkin') {
    super();
    this.skinName = skin;
  }

  /**
   * Places 1 to 3: the medal and the number; from 4 on: the number alone. A place below 1
   * (or no number) is no place at all: the no-place text.
   */
  setRank(place: number): void {
    const n = Number(place);
    if (!(n >= 1)) {
      this.setLabel(str(NO_RANK_TEXT));
      return;
    }
    if (n > MEDALS || !Number.isInteger(n)) {
      this.setLabel(n);
      return;
    }
    this.medal = rankMedal(n);
    this.text = String(n);
    this.draw();
  }

  /** No medal; the text or number. */
  setLabel(text: string | number): void {
    this.medal = null;
    this.text = String(text);
    this.draw();
  }

  protected override partsAssigned(): void {
    this.draw();
  }

  private draw(): void {
    if (this.imgRankDB) {
      this.imgRankDB.visible = this.medal !== null;
      if (this.medal !== null) this.imgRankDB.source = this.medal;
    }
    if (this.blRank) this.blRank.text = this.text;
  }
}

export class WidgetRankFlag1 extends WidgetRankFlag {
  constructor() {
    super('WidgetRankFlag1Skin');
  }
}
