// The founding panel: the new guild's name (no spaces, line breaks or tabs can be typed),
// its flag colour and icon (each chosen at random when the panel opens, changed by a tap
// on either list, shown in the emblem preview) and its price. Founding checks, in order:
// the benefit that allows it, the diamonds, the name's length and words, the spending
// confirmation; then the model founds the guild, and on success the panel and the list
// under it close, the model refreshes the own guild in full, and the guild hub opens.
import { getCurrPrivilege } from '../../commerce';
import { code, FONT_FAMILY_TITLE, itemIds, openEvents } from '../../core/config/constants';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { EV } from '../../engine/display/events';
import type { Button } from '../../engine/ui/button';
import type { EditableText } from '../../engine/ui/editableText';
import type { Label } from '../../engine/ui/label';
import type { List } from '../../engine/ui/list';
import { ListData } from '../../engine/ui/listData';
import { View } from '../../ui/framework/view';
import { ScaleMode, Z } from '../../ui/framework/viewConfig';
import { checkItemCost } from '../../ui/widgets/costs/checkItemCost';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { alertMsg } from '../../ui/widgets/messages/messagesAlert';
import { toast } from '../../ui/widgets/messages/messagesToast';
import { checkItemConsume } from '../../ui/widgets/popups/consumeAlert';
import { createCost, nameLimits, nameRefusal } from './base/corpsCards';
import { Default_ATTR } from './base/corpsRecord';
import { WidgetCorpsColor, WidgetCorpsFlag, type WidgetCorpsLogo2 } from './base/emblemWidgets';
import { takePrompt } from './base/widgetCorps';

/** The benefit that allows founding a guild. */
const CREATE_BENEFIT = 'createLegion';
/** The flag colours and icons offered. */
const COLOURS = [1, 2, 3, 4];
const ICONS = [1, 2, 3, 4, 5, 6];
/** What a name cannot hold: spaces, line breaks and tabs. */
const NAME_CHARS = '^ \\n\\r\\t';

/** One of the choices, picked by a source of numbers in [0, 1). */
function pick(choices: readonly number[], random: () => number): number {
  const at = Math.min(choices.length - 1, Math.max(0, Math.floor(random() * choices.length)));
  return choices[at]!;
}

export class PanelCreateCorps extends View {
  declare lbTitle: Label | null;
  declare bnClose: Button | null;
  declare ti1: EditableText | null;
  declare lbp1: Label | null;
  declare lsFlagColor: List | null;
  declare lsFlagIcon: List | null;
  declare widgetLog: WidgetCorpsLogo2 | null;
  declare lbPrice: Label | null;
  declare lbVip: Label | null;
  declare bnFound: Button | null;
  /** The chosen flag colour and icon. */
  colour: number;
  icon: number;

  constructor(random: () => number = Math.random) {
    super({ skin: 'PanelCreateCorpsSkin', mask: true, zOrder: Z.PANEL, scaleMode: ScaleMode.AUTO });
    this.colour = pick(COLOURS, random);
    this.icon = pick(ICONS, random);
  }

  /** The emblem string of the choices: colour "_" icon. */
  get emblem(): string {
    return `${this.colour}_${this.icon}`;
  }

  protected onCreate(): void {
    if (this.lbTitle) this.lbTitle.fontFamily = FONT_FAMILY_TITLE;
    takePrompt(this.ti1, this.lbp1);
    if (this.ti1) {
      this.ti1.maxChars = nameLimits()[1];
      this.ti1.restrict = NAME_CHARS;
    }
    this.choices(this.lsFlagColor, WidgetCorpsColor, COLOURS, this.colour, (n) => {
      this.colour = n;
    });
    this.choices(this.lsFlagIcon, WidgetCorpsFlag, ICONS, this.icon, (n) => {
      this.icon = n;
    });
    if (this.lbPrice) this.lbPrice.text = String(createCost());
    if (this.lbVip) this.lbVip.text = '';
    this.preview();
    tap(this.bnClose, this.close, this);
    tap(this.bnFound, this.onFound, this);
  }

  private choices(
    list: List | null,
    renderer: typeof WidgetCorpsColor | typeof WidgetCorpsFlag,
    values: readonly number[],
    chosen: number,
    choose: (n: number) => void,
  ): void {
    if (!list) return;
    list.itemRenderer = renderer;
    list.dataProvider = new ListData<number>(values);
    list.selectedIndex = values.indexOf(chosen);
    list.on(EV.ITEM_TAP, () => {
      const n = values[list.selectedIndex];
      if (n !== undefined) choose(n);
      this.preview();
    });
  }

  private preview(): void {
    if (this.widgetLog) this.widgetLog.data = { icon: this.emblem, txt: '' };
  }

  private closing = false;

  protected onDestroy(): void {}

  override close(): void {
    if (this.closing) return;
    this.closing = true;
    super.close();
  }

  onFound(): void {
    if (!getCurrPrivilege().get(CREATE_BENEFIT)) {
      alertMsg(() => dispatchStdEvent(openEvents.OPEN_RECHARGE), null, code.VIP_NOET_ENOUGH);
      return;
    }
    const cost = createCost();
    if (!checkItemCost(itemIds.ITEM_DIAMOND, cost, this)) return;
    const name = this.ti1?.text ?? '';
    const refusal = nameRefusal(name);
    if (refusal) {
      toast(refusal);
      return;
    }
    const emblem = this.emblem;
    checkItemConsume([[itemIds.ITEM_DIAMOND, cost]], null, () =>
      getUser().corps.create(name, emblem, '', () => this.onCreated()),
    );
  }

  private onCreated(): void {
    toast('createCorpsSuccess');
    if (!this.isDestroyed) this.closeAll();
    getUser().corps.updateMyCorps(Default_ATTR, () => dispatchStdEvent(openEvents.OPEN_CORPS));
  }
}
