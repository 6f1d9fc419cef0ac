// The fetter slot row of the player's fetter screen: the partner (head, frame, flag and
// stars) and the gain at its quality, or the partner's head in colour or grey with what
// the slot lacks (lock or inactive texts), and the buttons that open the partner picker or
// the quality-up screen.

import { def } from '../../core/config/constantsDef';
import { getUser } from '../../core/player/user';
import { dispatchStdEvent } from '../../core/runtime/events/stdEvents';
import { str } from '../../core/text/str';
import type { Component } from '../../engine/ui/component';
import { getDirector } from '../../ui/framework/director';
import { tap } from '../../ui/widgets/display/displayHelpersTouch';
import { num } from '../calc/heroParts';
import { HeroInventoryTab } from '../kit/heroScreenTabs';
import { gainText, IrHeroFetterInfo } from './fetterInfoRow';
import { fetterCandidates, fetterSlotState } from './fetterRules';
import { PanelSelectFetterHero } from './panelSelectFetterHero';

export class IrHeroFetter extends IrHeroFetterInfo {
  declare btnChange: Component | null;
  declare btnUpQuality: Component | null;
  /** Called after the picker changed a binding (the fetter screen rebuilds). */
  onChanged: (() => void) | null = null;

  protected override partsAssigned(): void {
    super.partsAssigned();
    if (this.btnActive) tap(this.btnActive, this.openPicker, this);
    if (this.btnChange) tap(this.btnChange, this.openPicker, this);
    if (this.btnUpQuality)
      tap(this.btnUpQuality, () =>
        dispatchStdEvent(def.OPEN_HERO_PANEL, HeroInventoryTab.upQualtiy, this.slot?.heroData.sid),
      );
  }

  protected override dataChanged(): void {
    super.dataChanged();
    const slot = this.slot;
    if (!slot) return;
    const heroes = getUser().heroManage?.heroes;
    const host = heroes?.[String(slot.heroData.sid)];
    const state = fetterSlotState(slot, num(host?.iData.quality), heroes);
    if (state.kind === 'filled') {
      const partner = heroes?.[String(slot.equipHeroSid)];
      if (this.lbAttr) this.lbAttr.text = gainText(slot.cdata.effect, num(partner?.iData.quality));
      if (partner) this.drawPartner(num(partner.data.cid), false, true);
      if (this.gpButton) this.gpButton.visible = true;
      return;
    }
    if (state.kind === 'open') {
      if (this.btnActive) this.btnActive.visible = true;
      return;
    }
    this.colours(true);
    this.drawPartner(num(slot.cdata.hid), true);
    if (state.kind === 'locked' && this.lbLock) {
      this.lbLock.visible = true;
      this.lbLock.text = str(state.key, state.arg);
    }
    if (state.kind === 'inactive' && this.lbInActive) this.lbInActive.visible = true;
  }

  /** The partner picker of this slot; a change rebuilds the fetter screen. */
  openPicker(): void {
    const slot = this.slot;
    if (!slot) return;
    const candidates = fetterCandidates(slot.cdata.hid, getUser().heroManage?.heroes);
    const picker = new PanelSelectFetterHero(
      candidates,
      Number(slot.heroData.sid),
      slot.equipHeroSid,
      num(slot.cdata.fid),
    );
    picker.setRetCall((changed) => {
      if (changed === true) this.onChanged?.();
    });
    getDirector().scene?.push(picker);
  }
}
