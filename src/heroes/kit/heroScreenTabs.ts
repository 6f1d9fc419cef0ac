// What the tabbed hero collection screens share: the hero screen's pages (which other
// screens name when they open it on a page), the tab text rule (the text of its key,
// or a fallback while the text table lacks the key), the page height of the hero screen
// and the tab button `BtnTabHero` with its red dot.
import { getIcon } from '../../core/config/iconKeys';
import { table } from '../../core/config/table';
import { DataSource } from '../../core/data/dataSource';
import { getUser } from '../../core/player/user';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import type { TabData } from '../../ui/widgets/tabs/tabPageBase';
import { isRedotShown, TabRenderer } from '../../ui/widgets/tabs/tabRenderers';

/** The pages of the hero screen, in tab order. */
export const HeroInventoryTab = Object.freeze({ Hero: 0, upQualtiy: 1, reborn: 2 } as const);
export type HeroInventoryTabValue = (typeof HeroInventoryTab)[keyof typeof HeroInventoryTab];

/** The design height of a page of the hero screen. */
export const DESIGN_VIEW_HEIGHT = 1200;
/**
 * The design height of the whole game.
 * @internal
 */
export const GAME_DESIGN_HEIGHT = 1600;

/** The height of a page of the hero screen: the screen less the notch less the game's design height, plus the page's. */
export function heroPageHeight(): number {
  const d = getDirector();
  return d.stageHeight - d.notchSize - GAME_DESIGN_HEIGHT + DESIGN_VIEW_HEIGHT;
}

/** The text of a key, or the fallback while the text table has no such key. */
export function tabName(key: string, fallback: string): string {
  const row = table.get('str', key, null);
  return row?.TEXT == null ? fallback : String(row.TEXT);
}

/** The tab button of the hero screen: icon, name and a red dot from a source, a red-dot entry or a value. */
export class BtnTabHero extends TabRenderer {
  declare imgIcon: Image | null;
  declare lbName: Label | null;
  declare imDot: Image | null;

  constructor() {
    super('skins.BtnTabHero');
  }

  protected override dataChanged(): void {
    // Bindings go at every fill (the base clears them); the dot starts hidden.
    const d = (this.data ?? {}) as TabData;
    if (this.imgIcon) this.imgIcon.source = d.icon ? getIcon(d.icon) : null;
    if (this.lbName) this.lbName.text = d.name == null ? '' : String(d.name);
    if (this.imDot) this.imDot.visible = false;
    super.dataChanged();
    if (d.redotValue !== undefined && this.imDot) this.imDot.visible = isRedotShown(d.redotValue);
  }

  protected present(d: TabData): void {
    const dot = this.imDot;
    if (!dot) return;
    const show = (v: unknown) => {
      dot.visible = isRedotShown(v);
    };
    if (d.dotSrc instanceof DataSource) this.agent.bindWithFunc(d.dotSrc, show);
    const entry = typeof d.redot === 'string' ? getUser().redot[d.redot] : undefined;
    if (entry instanceof DataSource) this.agent.bindWithFunc(entry, show);
  }
}
