// Test helpers of the title bar, the spending dialogs and the power pop-up: the widget
// rig over the English sample content with a player logged in, the director on a base
// screen with a title setting, and screens and panels with title settings.
import { table } from '../../../core/config/table';
import type { User } from '../../../core/player/user';
import { registerClass } from '../../../engine/registry/registry';
import type { Scene } from '../../framework/scene';
import { View } from '../../framework/view';
import { ScaleMode, type ViewConfig, Z } from '../../framework/viewConfig';
import { useWidgetRig, type WidgetRig } from '../testing';
import { WidgetMainTitle } from './mainTitle';

/** A full-screen base screen with a title setting; it makes the scene's title bar. */
export class TitledScreen extends View {
  bar: WidgetMainTitle | null = null;
  constructor(title?: ViewConfig['title'], withBar = true) {
    super({ zOrder: Z.BASE, scaleMode: ScaleMode.FULL_SCREEN, title });
    if (withBar) this.bar = new WidgetMainTitle();
  }
  protected onCreate(): void {
    if (this.bar) this.scene?.push(this.bar);
  }
  protected onDestroy(): void {}
}
registerClass('TestTitledScreen', TitledScreen);

/** A panel with a title setting (or none) and any further settings. */
export class TitledPanel extends View {
  constructor(title?: ViewConfig['title'], more: ViewConfig = {}) {
    super({ zOrder: Z.PANEL, title, ...more });
  }
  protected onCreate(): void {}
  protected onDestroy(): void {}
}
registerClass('TestTitledPanel', TitledPanel);

/** A second panel class: the top view's name changes when it goes over a `TitledPanel`. */
export class OtherTitledPanel extends TitledPanel {}
registerClass('TestOtherTitledPanel', OtherTitledPanel);

export interface TitleWorld extends WidgetRig {
  user: User;
  scene(): Scene;
  /** Requests asked of the player root's server port: route keys, in order. */
  routes(): string[];
  /** Runs one frame: queued opens and closes are applied and the top view is announced. */
  frame(ms?: number): void;
}

/**
 * The widget rig in English with a player logged in with the tree's `remote` members
 * (tables given are bound over the sample ones first), and the director on `base`: a
 * base screen with the "inventory" title and a title bar, unless one is given.
 */
export function useTitleWorld(
  remote: Record<string, unknown> = {},
  options: { base?: View; tables?: Record<string, unknown> } = {},
): TitleWorld {
  const rig = useWidgetRig('en');
  for (const [name, rows] of Object.entries(options.tables ?? {})) table.bind(name, rows);
  const user = rig.login(remote);
  rig.director.changeScene(options.base ?? new TitledScreen('inventory'), true);
  const frame = (ms = 0) => rig.time.advance(ms);
  frame();
  frame();
  return { ...rig, user, scene: () => rig.director.scene!, routes: () => rig.sent.map(([r]) => r), frame };
}
