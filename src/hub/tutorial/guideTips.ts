// The tutorial's tips bubble (skin "GuideTipsSkin"): a short text beside the finger,
// below it ("down") or above it ("up"), its arrow at the finger and the bubble kept on
// the screen with at least 160 pixels of room.
import type { Container } from '../../engine';
import { setTouch } from '../../engine/display/display';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { measureText } from '../../ui/text/measureLabel';
import { guideConst } from './guideConsts';

/** The least room the bubble keeps from the screen's right edge. */
const TIPS_MIN_ROOM = 160;
/** How far beside the finger the arrow points. */
const ARROW_SHIFT = 40;

export interface FingerDir {
  x: number;
  /** 1: the finger points up and the bubble sits below it; anything else: above. */
  y: number;
}

export class GuideTips extends Component {
  declare lb_desc: Label | null;
  declare gp_content: Group | null;
  declare img_arrow: Image | null;
  /** The range the bubble's x is kept in. */
  minX = 0;
  maxX = 0;

  constructor() {
    super();
    this.skinName = 'GuideTipsSkin';
    setTouch(this, false, false);
  }

  /** Shows the text, sized to it within FIRST_TIPS_MAXWIDTH. */
  setShow(text: string, dir: FingerDir): void {
    this.currentState = dir.y === 1 ? 'down' : 'up';
    this.validateNow();
    const label = this.lb_desc;
    if (label) {
      label.text = text;
      measureText(label, text, guideConst('FIRST_TIPS_MAXWIDTH', 250));
      this.width = label.x + label.width + 20;
      this.height = label.y + label.height + 10;
    }
    this.validateNow();
    const room = Math.max(this.gp_content?.width ?? this.width, TIPS_MIN_ROOM);
    this.minX = 0;
    this.maxX = Math.max(0, getDirector().width - room);
  }

  /** Places the bubble at the finger (a container of the same parent), inside its range. */
  fixPos(finger: Container, dir: FingerDir): void {
    const width = this.gp_content?.width ?? this.width;
    const height = this.gp_content?.height ?? this.height;
    this.x = Math.min(this.maxX, Math.max(this.minX, finger.x - width / 2));
    const below = dir.y === 1;
    const at = finger.getGlobalPosition();
    const local = this.toLocal({ x: at.x + (below ? ARROW_SHIFT : -ARROW_SHIFT), y: at.y });
    if (this.img_arrow) this.img_arrow.horizontalCenter = local.x - this.width / 2;
    this.y = below
      ? finger.y + height + guideConst('FIRST_TIPS_UP_OFFSET', 20)
      : finger.y - height - guideConst('FIRST_TIPS_DOWN_OFFSET', 100);
  }
}
