// What the campaign screen asks of the parts above it: the hub's entry buttons, its
// pointing finger and its unlock reasons (the hub imports this folder, so they come in through a slot the
// composition root fills), and the campaign panels still to come (the world map and the
// milestone awards), which register themselves here once built. Until a slot is filled its
// callers do without: no entry buttons, no finger, no panel (each logged once).

import type { Container } from '../../engine';
import { defineSlot } from '../../engine';
import { onReset } from '../../engine/registry/reset';
import { getDirector } from '../../ui/framework/director';
import type { PathStep } from '../../ui/framework/guidePath';
import type { View } from '../../ui/framework/view';
import { warnOnce } from './base/faultOnce';

/** The hub's pointer view as the campaign screen drives it. */
export interface CampaignFinger extends View {
  addTarget(view: View, viewState: number | null, path: PathStep[], from?: Container | null): void;
}

export interface CampaignHub {
  /** Fills a container with the buttons of an entry group. */
  setEntry(container: Container, group: string): void;
  /** A new pointer view to push on the scene. */
  makeFinger(): CampaignFinger;
  /** Why a feature is still locked (the unlock rules' reason), for the fight result's next-feature line. */
  unlockText?(key: string): string;
}

export const campaignHubSlot = defineSlot<CampaignHub | undefined>('the campaign screen hub services');
onReset('campaignHubSlot', () => campaignHubSlot.provide(undefined));

/** The campaign panels opened by campaign type. */
export interface CampaignPanels {
  /** The world map. */
  world?: (type: number) => View;
  /** The milestone awards. */
  award?: (type: number) => View;
}

export const campaignPanelsSlot = defineSlot<CampaignPanels>('the campaign panels');
onReset('campaignPanelsSlot', () => campaignPanelsSlot.provide({}));

/** The maker of a campaign panel, once one is built. */
export function campaignPanelMaker(kind: keyof CampaignPanels): ((type: number) => View) | undefined {
  return campaignPanelsSlot.require()[kind];
}

/** Pushes a campaign panel of that kind on the current scene; without one built, nothing (logged once). */
export function pushCampaignPanel(kind: keyof CampaignPanels, type: number): View | null {
  const make = campaignPanelMaker(kind);
  if (!make) {
    warnOnce(`panel:${kind}`, `campaign: no ${kind} panel to open`);
    return null;
  }
  const panel = make(type);
  getDirector().scene?.push(panel);
  return panel;
}
