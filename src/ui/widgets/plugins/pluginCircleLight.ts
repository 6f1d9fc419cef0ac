// `CircleLight`: a light that circles round a host (the skeletal animation
// "sy_icon_light", its first animation looping), centred on it. Made the first time it
// shows; later it is only shown or hidden.
import type { DataSource } from '../../../core/data/dataSource';
import { type Container, setTouch } from '../../../engine';
import { Group } from '../../../engine/ui/group';
import { Armature } from '../../animation/armature';
import { HostWatches, Plugin, removePart } from './plugin';

const CIRCLE_LIGHT_ARMATURE = 'sy_icon_light';

export class CircleLight extends Plugin {
  private _show = false;
  private light: Group | null = null;
  private readonly watches = new HostWatches();

  get show(): boolean {
    return this._show;
  }

  set show(v: unknown) {
    this._show = Boolean(v);
    const host = this.hostContainer;
    if (!host) return;
    if (this._show && !this.light) this.light = this.makeLight(host);
    if (this.light) this.light.visible = this._show;
  }

  /** Follows a reactive value (in place of any followed before) until the host leaves the stage. */
  showBindDs(source: DataSource): void {
    this.watches.follow(this.hostContainer, source, (v) => {
      this.show = v;
    });
  }

  removeBind(): void {
    this.watches.clear();
  }

  /** The light's group, once made. */
  get lightGroup(): Group | null {
    return this.light;
  }

  protected onInstall(): boolean {
    if (!this.containerHost()) return false;
    if (this._show) this.show = true;
    return true;
  }

  protected onUninstall(): void {
    removePart(this.hostContainer, this.light);
    this.light = null;
    this._show = false;
    this.watches.clear();
  }

  private makeLight(host: Container): Group {
    const group = new Group();
    group.width = 0;
    group.height = 0;
    group.horizontalCenter = 0;
    group.verticalCenter = 0;
    setTouch(group, false, false);
    const arm = new Armature(CIRCLE_LIGHT_ARMATURE);
    arm.playId(0, 0);
    group.addChild(arm);
    host.addChild(group);
    return group;
  }
}
