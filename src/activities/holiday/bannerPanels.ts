// The banner lists of a holiday group in three looks: one banner per related activity that
// is open when the panel opens (in the order of `relateActs`, the banner picture of the
// same position in `customCfg.banners`), a countdown to the group's end, and the theme's
// background and title pictures. A banner tap opens that activity's own panel. The list is
// built once: an activity that opens or closes later keeps its place until the next opening.
// The back button (where the skin has one) closes the panel.
import { getIcon } from '../../core/config/iconKeys';
import { getCStr } from '../../core/config/table';
import { getUser } from '../../core/player/user';
import type { Button } from '../../engine/ui/button';
import type { Image } from '../../engine/ui/image';
import { ItemRenderer } from '../../engine/ui/itemRenderer';
import type { Label } from '../../engine/ui/label';
import type { ItemTapEvent, List } from '../../engine/ui/list';
import { View } from '../../ui/framework/view';
import { ViewAgent } from '../../ui/framework/viewAgent';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { itemTap, tap } from '../../ui/widgets/display/displayHelpersTouch';
import type { Activity } from '../base/activity';
import { countdownText } from './holidayTime';
import { textOfKey } from './panelHoliday';

/**
 * The background and title pictures of the first look when the row names none.
 * @internal
 */
export const DEFAULT_BANNER_BG = 'act_qrj_bg_1_jpg';
/** @internal */
export const DEFAULT_BANNER_TITLE = 'act_qrj_dl_title_txt_png';

/** One banner: the activity it opens and its picture name. */
interface HolidayBanner {
  actId: number;
  banner: unknown;
}

/** The banners of a group: its related activities that exist and are open now, in order. */
function bannersOf(group: Activity): HolidayBanner[] {
  const man = getUser().activityMan;
  const banners = group.cdata?.customCfg?.banners;
  const list = Array.isArray(banners) ? banners : [];
  const out: HolidayBanner[] = [];
  (group.cdata?.relateActs ?? []).forEach((raw, i) => {
    const id = Number(raw);
    if (man?.getActivity(id)?.open.value) out.push({ actId: id, banner: list[i] });
  });
  return out;
}

const cfgText = (group: Activity, key: string, def: string | null): string | null => {
  const v = group.cdata?.customCfg?.[key];
  return typeof v === 'string' && v ? v : def;
};

/** The first look: the row's name as the title, the row's (or the default) background and title pictures. */
export class PanelHolidayGroup extends View {
  declare lsItem: List | null;
  declare lbEndTime: Label | null;
  declare imgBg: Image | null;
  declare imgTitle: Image | null;
  declare btnBack: Button | null;

  constructor(
    readonly group: Activity,
    skin = 'skins.PanelHolidayGroup',
    title: string = getCStr(group.cdata?.name ?? '', group.cdata?.name ?? ''),
  ) {
    super({ skin, zOrder: Z.PANEL, scaleMode: ScaleMode.FULL_SCREEN, title: { label: title } });
  }

  /** The background picture, or null to keep the skin's own. */
  protected background(): string | null {
    return cfgText(this.group, 'bg', DEFAULT_BANNER_BG);
  }

  /** The title picture, or null to set none. */
  protected titlePicture(): string | null {
    return cfgText(this.group, 'title', DEFAULT_BANNER_TITLE);
  }

  protected onCreate(): void {
    tap(this.btnBack, this.close, this);
    const tick = (): void => {
      if (this.lbEndTime) this.lbEndTime.text = countdownText(this.group.endTime);
    };
    this.setInterval(tick, this, 1000);
    tick();
    const bg = this.background();
    if (bg && this.imgBg) this.imgBg.source = bg;
    const title = this.titlePicture();
    if (title && this.imgTitle) this.imgTitle.source = title;
    const list = this.lsItem;
    if (!list) return;
    list.itemRenderer = IrHolidayGroup;
    list.dataProvider = bannersOf(this.group);
    itemTap(list, this.onBannerTap, this);
  }

  private onBannerTap(e: ItemTapEvent): void {
    const item = e.item as HolidayBanner | null;
    if (item) getUser().activityMan?.getActivity(item.actId)?.openPanel();
  }

  protected onDestroy(): void {}
}

/** The second look: the group's title text, the row's (or the default) background, no title picture. */
export class PanelHolidayGroup2 extends PanelHolidayGroup {
  constructor(group: Activity, skin = 'skins.PanelHolidayGroup2') {
    super(group, skin, textOfKey(group.cdata?.clientRes?.[0]));
  }

  protected override titlePicture(): string | null {
    return null;
  }
}

/** The third look: the group's title text over the skin's own background. */
export class PanelHolidayGroup3 extends PanelHolidayGroup2 {
  constructor(group: Activity) {
    super(group, 'skins.PanelHolidayGroup3');
  }

  protected override background(): string | null {
    return null;
  }
}

/** A banner of the list: its picture and the activity's red dot. */
export class IrHolidayGroup extends ItemRenderer {
  readonly agent = new ViewAgent(this);
  declare imBanner: Image | null;
  declare imDot: Image | null;

  constructor() {
    super();
    this.skinName = 'skins.IrHolidayGroup';
  }

  protected override dataChanged(): void {
    this.agent.clearBind();
    const item = this.data as HolidayBanner | null;
    if (!item) return;
    if (this.imBanner) this.imBanner.source = getIcon(item.banner);
    const act = getUser().activityMan?.getActivity(item.actId);
    const dot = this.imDot;
    if (!dot) return;
    dot.visible = false;
    if (act) this.agent.present(() => this.agent.bindWithFunc(act.up, (v) => (dot.visible = !!v)));
  }
}
