// The auto-select check box of a pool: its flag is the pool's entry of the server-stored
// user data "autoRecruitSelect" (0 or 1), which makes the buttons driver send payment mode 1.

import { isRecord } from '../../core/data/records';
import { getUser } from '../../core/player/user';
import { Component } from '../../engine/ui/component';
import type { Group } from '../../engine/ui/group';
import type { Image } from '../../engine/ui/image';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { AUTO_SELECT_KEY } from '../driver/recruitPlugin';

/**
 * Builds a new record on each call, with values reduced to 0 or 1 and anything but a record read
 * as empty, so setSelect can edit the result without touching the user data first.
 */
function stored(): Record<string, number> {
  const v = getUser().getData(AUTO_SELECT_KEY, {});
  return isRecord(v) ? Object.fromEntries(Object.entries(v).map(([k, f]) => [k, Number(f) ? 1 : 0])) : {};
}

export class WidgetAutoRecruit extends Component {
  declare gpSelect: Group | null;
  declare imgSelect: Image | null;
  recruitId = 0;
  selected = false;

  constructor() {
    super();
    this.skinName = 'skins.WidgetAutoRecruit';
  }

  protected override onPartsCreated(): void {
    tap(this.gpSelect, () => this.setSelect(!this.selected), this);
    // Repeats the current state because setType may have run before the parts existed.
    if (this.imgSelect) this.imgSelect.visible = this.selected;
  }

  /**
   * The pool is assigned first, since setSelect saves under recruitId. The flag passed on was just
   * read from the same entry, so showing a pool writes nothing back.
   */
  setType(pool: number): void {
    this.recruitId = pool;
    this.setSelect(stored()[String(pool)] === 1);
  }

  setSelect(on: boolean): void {
    this.selected = on;
    if (this.imgSelect) this.imgSelect.visible = on;
    if (!this.recruitId) return;
    const flags = stored();
    const want = on ? 1 : 0;
    // A missing entry counts as 0. With {"3": 1} stored, turning pool 1 off stops here, while
    // turning it on saves {"3": 1, "1": 1}, keeping the other pool's flag.
    if ((flags[String(this.recruitId)] ?? 0) === want) return;
    flags[String(this.recruitId)] = want;
    getUser().setData(AUTO_SELECT_KEY, flags);
  }
}
