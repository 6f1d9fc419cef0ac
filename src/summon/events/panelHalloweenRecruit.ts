// The Halloween event's summon pool: a preview of what the pool gives (as many entries of
// the summon activity's `show` list as the skin's preview group has children; the others
// stay as the skin draws them), the rule pop-up, and the pool's 1x and 10x buttons run by
// the summon buttons driver through the activity's own draw. The result screen's "again"
// of this pool draws here again; that of any other pool is left to its own screen.
import type { Activity } from '../../activities';
import { def } from '../../core/config/constants';
import { table } from '../../core/config/table';
import { addStdEventListener, removeStdEventListener } from '../../core/runtime/events/stdEvents';
import { num2str } from '../../core/text/numberTexts';
import type { Button } from '../../engine/ui/button';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import type { Label } from '../../engine/ui/label';
import { getDirector } from '../../ui/framework/director';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { hoverItem } from '../../ui/widgets/hover/hoverItem';
import { getItemIcon } from '../../ui/widgets/icons/icons';
import { PanelRule } from '../../ui/widgets/popups/panelRule';
import { sendActivityDraw } from '../activities/recruitActivity';
import { drawPartsOptions, type RecruitActivityLike, RecruitPlugin } from '../driver/recruitPlugin';

/**
 * The caption key of the pool's buttons.
 * @internal
 */
export const HALLOWEEN_CAPTION = 'halloweenRecruitCount';

/**
 * The frame picture of a preview entry by rarity.
 * @internal
 */
export const RARE_RES: Readonly<Record<number, string>> = Object.freeze({
  1: 'act_wshd_zx_bubble_1',
  2: 'act_wshd_zx_bubble_2',
  3: 'act_wshd_zx_bubble_3',
});

/** One preview entry: [item id, count, rarity 1-3 (absent: 3)]. */
export type PreviewEntry = readonly [number, number, number?];

/**
 * How a preview entry is drawn: its frame, and the scale of the whole content.
 * @internal
 */
export function previewLook(entry: PreviewEntry): { frame: string; scale: number } {
  const rarity = entry[2] === 1 || entry[2] === 2 ? entry[2] : 3;
  return { frame: RARE_RES[rarity] ?? RARE_RES[3]!, scale: rarity === 1 ? 1 : 0.8 };
}

/**
 * The entries of a `show` setting, malformed ones dropped.
 * @internal
 */
export function previewEntries(show: unknown): PreviewEntry[] {
  if (!Array.isArray(show)) return [];
  return show
    .filter((e): e is unknown[] => Array.isArray(e) && typeof e[0] === 'number' && typeof e[1] === 'number')
    .map((e) => (typeof e[2] === 'number' ? [e[0] as number, e[1] as number, e[2]] : [e[0] as number, e[1] as number]));
}

/** The summon model as the driver takes it: its draw is the activity's "recruit" action. */
function activityDrawer(act: Activity): RecruitActivityLike {
  return {
    id: act.id,
    open: act.open,
    cdata: act.cdata,
    doRecruit(_pool, isUseItem, count, callback) {
      sendActivityDraw(act.id, isUseItem, count, callback);
    },
  };
}

/** One preview item: its rarity frame, icon and count; a tap shows the item's tooltip. */
export class WidgetHalloweenReward extends Component {
  declare gpContent: Group | null;
  declare imgFrame: Image | null;
  declare imgIcon: Image | null;
  declare lbCount: Label | null;
  entry: PreviewEntry | null = null;

  constructor() {
    super();
    this.skinName = 'skins.WidgetHalloweenReward';
  }

  protected override onPartsCreated(): void {
    super.onPartsCreated();
    tap(this, this.onTap, this);
    if (this.entry) this.show(this.entry);
  }

  setData(entry: PreviewEntry): void {
    this.entry = entry;
    this.show(entry);
  }

  private show(entry: PreviewEntry): void {
    const look = previewLook(entry);
    if (this.imgFrame) this.imgFrame.source = look.frame;
    if (this.imgIcon) this.imgIcon.source = getItemIcon(entry[0]);
    if (this.lbCount) this.lbCount.text = num2str(entry[1], true);
    const content = this.gpContent;
    if (content) {
      content.scaleX = look.scale;
      content.scaleY = look.scale;
    }
  }

  onTap(): void {
    if (this.entry) hoverItem(this, this.entry[0]);
  }
}

export class PanelHalloweenRecruit extends View {
  declare btnClose: Button | null;
  declare btnHelp: Button | null;
  declare gpReward: Group | null;
  declare btnOne: Button | null;
  declare btnTen: Button | null;
  declare lbOneCost: Label | null;
  declare lbTenCost: Label | null;
  declare imgOneCost: Image | null;
  declare imgTenCost: Image | null;
  declare lbTime: Label | null;

  /** The pool (`customCfg.recruitId`). */
  readonly recruitId: number;
  driver: RecruitPlugin | null = null;

  constructor(readonly act: Activity) {
    const recruitId = Number(act.cdata?.customCfg?.recruitId) || 0;
    const costId = Number(table.get('recruit', recruitId, null)?.recruitCost?.[0]?.[0]) || 0;
    super({
      skin: 'skins.PanelHalloweenRecruit',
      zOrder: Z.PANEL,
      scaleMode: ScaleMode.FULL_SCREEN,
      bottom: -1,
      title: { name: 'titleHalloween', items: costId ? [{ cid: costId }] : [] },
    });
    this.recruitId = recruitId;
  }

  get rule(): string | null {
    const rule = this.act.cdata?.customCfg?.rule;
    return typeof rule === 'string' && rule !== '' ? rule : null;
  }

  protected onCreate(): void {
    tap(this.btnClose, () => this.close(), this);
    const entries = previewEntries(this.act.cdata?.customCfg?.show);
    const cells = (this.gpReward?.children ?? []).filter((c) => c instanceof WidgetHalloweenReward);
    cells.forEach((cell, i) => {
      const entry = entries[i];
      if (entry) cell.setData(entry);
    });
    const rule = this.rule;
    if (rule) tap(this.btnHelp, () => getDirector().scene?.push(new PanelRule(rule)), this);
    this.driver = new RecruitPlugin(
      {
        ...drawPartsOptions(this),
        lbFree: this.lbTime,
        lbCount: null,
        activity: activityDrawer(this.act),
        label: HALLOWEEN_CAPTION,
      },
      this.recruitId,
      this,
    );
    this.driver.create();
    addStdEventListener(def.RECUIT_ACTIVITY, this.onRecruitAgain, this);
  }

  protected onDestroy(): void {
    removeStdEventListener(def.RECUIT_ACTIVITY, this.onRecruitAgain, this);
    this.driver?.destroy();
    this.driver = null;
  }

  /** The result screen's "again": drawn here only when it is this panel's pool. */
  onRecruitAgain(recruitId: unknown, count: unknown, isTen: unknown): void {
    if (Number(recruitId) !== this.recruitId) return;
    this.driver?.doRecruit(Number(count) || 1, isTen === true);
  }
}

/** Opens the panel of a Halloween summon model on the current scene. */
export function openHalloweenRecruit(act: Activity): View {
  const panel = new PanelHalloweenRecruit(act);
  getDirector().scene?.push(panel);
  return panel;
}
