// The optional pointer of the tutorial: a finger over a target of another view while a
// step of its group is active, blocking nothing (neither the view nor its group takes
// touches). It waits the row's delay, looks the target up, then follows it every frame;
// it has no end of its own: the controller closes it.
import { Container } from '../../engine';
import { isOnStage, setTouch } from '../../engine/display/display';
import { Component } from '../../engine/ui/component';
import { Group } from '../../engine/ui/group';
import { getDirector } from '../../ui/framework/director';
import type { Scene } from '../../ui/framework/scene';
import { View } from '../../ui/framework/view';
import { Z } from '../../ui/framework/viewConfig';
import { GUIDE_DISPLAY_STATE } from './guideBaseDisplay';
import { addFingerAni, type FingerHolder } from './guideFingerAni';
import type { OptionalGuideItem } from './guideItem';
import { pairOf } from './guideRows';

let instance: GuideOptionalDisplay | null = null;

export class GuideOptionalDisplay extends View {
  readonly contain: Group & FingerHolder = new Group();
  item: OptionalGuideItem | null = null;
  widgetPath: string[] | null = null;
  offset: [number, number] = [0, 0];
  target: Container | null = null;
  waited = 0;
  state: number = GUIDE_DISPLAY_STATE.NaN;
  /** The scene it was pushed on and has not left yet. */
  private pushedOn: Scene | null = null;

  static getInstance(): GuideOptionalDisplay {
    instance ??= new GuideOptionalDisplay();
    return instance;
  }

  static reset(): void {
    instance = null;
  }

  constructor() {
    super({ zOrder: Z.GUIDE, guide: true });
    this.horizontalCenter = null;
    this.verticalCenter = null;
    setTouch(this, false, false);
    setTouch(this.contain, false, false);
    this.contain.visible = false;
    this.addChild(this.contain);
  }

  protected onCreate(): void {
    addFingerAni(this.contain, (finger) => finger.play('up', 0));
  }

  protected onDestroy(): void {
    this.pushedOn = null;
  }

  /** Pushes the pointer on the scene unless it is there already (or on its way there). */
  showOn(scene: Scene): void {
    if (this.pushedOn === scene && !this.isDestroyed) return;
    this.pushedOn = scene;
    scene.push(this);
  }

  /** Closes the pointer, or takes it back when it was pushed and not yet added. */
  hide(): void {
    const scene = this.pushedOn;
    this.pushedOn = null;
    if (this.parent) this.close();
    else scene?.pop(this);
  }

  setOptionalGuide(item: OptionalGuideItem): void {
    this.item = item;
    const widget = item.cdata.widget;
    this.widgetPath = typeof widget === 'string' && widget !== '' ? widget.split('/') : null;
    this.offset = pairOf(item.cdata.pointOff) ?? [0, 0];
    this.state = GUIDE_DISPLAY_STATE.WAITING;
    this.contain.visible = false;
    this.waited = 0;
    this.target = null;
  }

  protected override onUpdate(): void {
    const item = this.item;
    if (!item) return;
    switch (this.state) {
      case GUIDE_DISPLAY_STATE.WAITING:
        this.waited += getDirector().tickMs;
        if (this.waited > item.wait) this.state = GUIDE_DISPLAY_STATE.FINDING;
        break;
      case GUIDE_DISPLAY_STATE.FINDING: {
        const found = this.widgetPath ? getDirector().findTargetByPath(this.widgetPath) : null;
        if (found instanceof Container && isOnStage(found)) {
          this.target = found;
          this.contain.visible = true;
          this.state = GUIDE_DISPLAY_STATE.EXEC;
          this.contain.finger?.playId(0, 0);
          this.place();
        }
        break;
      }
      case GUIDE_DISPLAY_STATE.EXEC:
        this.place();
        break;
    }
  }

  /** The pointer over the target: its `bound` or own size at its origin, moved by `pointOff`; the finger at the centre. */
  private place(): void {
    const target = this.target;
    if (!target || !this.item) return;
    const bound = pairOf(this.item.cdata.bound);
    const width = bound
      ? bound[0]
      : target instanceof Component
        ? target.width * Math.abs(target.scale.x)
        : target.width;
    const height = bound
      ? bound[1]
      : target instanceof Component
        ? target.height * Math.abs(target.scale.y)
        : target.height;
    const p = this.toLocal(target.toGlobal({ x: 0, y: 0 }));
    const c = this.contain;
    c.x = p.x + this.offset[0];
    c.y = p.y + this.offset[1];
    c.width = width;
    c.height = height;
    c.finger?.position.set(width / 2, height / 2);
  }
}
