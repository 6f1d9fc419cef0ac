// `Redot`: the red dot, or a number badge, at a host's top right corner. Its state is a
// number: 0 shows nothing; a dot shows for any other state, or (as a number badge) a
// negative state shows the dot and a positive one the count, "99+" above 99.
import type { DataSource } from '../../../core/data/dataSource';
import { error } from '../../../core/runtime/log/log';
import type { Container } from '../../../engine';
import { Group } from '../../../engine/ui/group';
import { Image } from '../../../engine/ui/image';
import { Label } from '../../../engine/ui/label';
import type { View } from '../../framework/view';
import { HostWatches, Plugin, removePart } from './plugin';

/** A smaller dot, for callers to put in `sourceDot`. */
export const DEF_DOT_SMALL = 'com_dot_small_png';
export const DEF_DOT = 'com_dot_small2_png';
export const DEF_DOT_NUM = 'com_dot_small2_png';

export const TYPE_DOT = 1;
export const TYPE_DOT_NUM = 2;

const BADGE_SIZE = 18;
const BADGE_COLOR = 16777215;

/** A red-dot value as a state: nothing 0, a boolean 1 or 0, a number itself (one that is not a number 0). */
function redotState(v: unknown): number {
  if (v === null || v === undefined) return 0;
  if (typeof v === 'boolean') return v ? 1 : 0;
  const n = typeof v === 'number' ? v : Number(v);
  return Number.isFinite(n) ? n : 0;
}

function pin(part: Image | Group, top: number, right: number): void {
  part.top = top;
  part.right = right;
}

export class Redot extends Plugin {
  static readonly TYPE_DOT = TYPE_DOT;
  static readonly TYPE_DOT_NUM = TYPE_DOT_NUM;
  top: number;
  right: number;
  type: number;
  sourceDot = DEF_DOT;
  sourceDotNum = DEF_DOT_NUM;
  private state = 0;
  private dot: Image | null = null;
  private badge: Group | null = null;
  private badgeLabel: Label | null = null;
  private readonly watches = new HostWatches();

  constructor(top = 0, right = 0, type = TYPE_DOT) {
    super();
    this.top = top;
    this.right = right;
    this.type = type;
  }

  get show(): boolean {
    return this.state !== 0;
  }

  set show(on: boolean) {
    this.setState(on ? (this.type === TYPE_DOT_NUM ? -1 : 1) : 0);
  }

  get value(): number {
    return this.state;
  }

  set value(v: unknown) {
    this.setState(redotState(v));
  }

  /** Follows a reactive value (one more watch at each call) until the host leaves the stage. */
  bindHost(source: DataSource): void {
    const host = this.hostContainer;
    if (!host) {
      error('Redot.bindHost: not installed on a display container');
      return;
    }
    this.watches.add(host, source, (v) => {
      this.value = v;
    });
  }

  /** Follows a reactive value through the view's own binding, released with the view. */
  bindView(view: View, source: DataSource): void {
    view.bind(source, this, 'value');
  }

  protected onInstall(): boolean {
    if (!this.containerHost()) return false;
    if (this.state !== 0) this.redraw();
    return true;
  }

  protected onUninstall(): void {
    const host = this.hostContainer;
    removePart(host, this.dot);
    removePart(host, this.badge);
    this.dot = null;
    this.badge = null;
    this.badgeLabel = null;
    this.watches.clear();
    this.state = 0;
  }

  private setState(s: number): void {
    if (s === this.state) return;
    this.state = s;
    this.redraw();
  }

  private redraw(): void {
    const host = this.hostContainer;
    if (!host) return;
    const s = this.state;
    const showDot = this.type === TYPE_DOT_NUM ? s < 0 : s !== 0;
    const showBadge = this.type === TYPE_DOT_NUM && s > 0;
    if (showDot) this.makeDot(host).visible = true;
    else if (this.dot) this.dot.visible = false;
    if (showBadge) {
      this.makeBadge(host).visible = true;
      if (this.badgeLabel) this.badgeLabel.text = s > 99 ? '99+' : String(s);
    } else if (this.badge) {
      this.badge.visible = false;
    }
  }

  private makeDot(host: Container): Image {
    if (this.dot) return this.dot;
    const dot = new Image(this.sourceDot);
    pin(dot, this.top, this.right);
    host.addChild(dot);
    this.dot = dot;
    return dot;
  }

  private makeBadge(host: Container): Group {
    if (this.badge) return this.badge;
    const badge = new Group();
    pin(badge, this.top, this.right);
    const bg = new Image(this.sourceDotNum);
    bg.horizontalCenter = 0;
    bg.verticalCenter = 0;
    const label = new Label();
    label.size = BADGE_SIZE;
    label.textColor = BADGE_COLOR;
    label.bold = true;
    label.horizontalCenter = 0;
    label.verticalCenter = 0;
    badge.addChild(bg, label);
    host.addChild(badge);
    this.badge = badge;
    this.badgeLabel = label;
    return badge;
  }

  /** The dot image, when made (tests and screens that restyle it). */
  get dotImage(): Image | null {
    return this.dot;
  }

  /** The number badge's label, when made. */
  get badgeText(): Label | null {
    return this.badgeLabel;
  }
}
