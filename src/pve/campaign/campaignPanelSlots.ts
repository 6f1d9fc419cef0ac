// The campaign screen's way to the world map and the two-column award panel, whose folders
// sit above this one: their classes come through slots that the feature's names fill, and
// these push them on the current scene (the award panel on a campaign screen, a new one
// first when the player is elsewhere).
import { defineSlot } from '../../engine/registry/slot';
import { getDirector } from '../../ui/framework/director';
import type { View } from '../../ui/framework/view';
import type { CampaignType } from './campaignRules';
import { campaignScreenSlot } from './campaignScreenSlot';

type CampaignPanel = new (sttype?: CampaignType) => View;

/** `PanelAdvWorld`, provided by the feature's names. */
export const worldMapSlot = defineSlot<CampaignPanel>('the world map');
/** `PanelAdvAward`, provided by the feature's names. */
export const awardPanelSlot = defineSlot<CampaignPanel>('the two-column award panel');

/** A campaign type from an event's argument: 2 for the second team's, else the main campaign. */
export function campaignTypeOf(value: unknown): CampaignType {
  return Number(value) === 2 ? 2 : 1;
}

function pushPanel(Panel: CampaignPanel | undefined, type: unknown): View | null {
  const scene = getDirector().scene;
  if (!Panel || !scene) return null;
  const panel = new Panel(campaignTypeOf(type));
  scene.push(panel);
  return panel;
}

/** Pushes the world map of the campaign type (default the main campaign) on the current scene. */
export function pushWorldMap(type?: unknown): View | null {
  return pushPanel(worldMapSlot.get(), type);
}

/** Pushes the two-column award panel of the campaign type (default the main campaign) on the current scene. */
export function pushAdvAward(type?: unknown): View | null {
  return pushPanel(awardPanelSlot.get(), type);
}

/** The award panel on the campaign screen: pushed there, or on a new campaign screen once it is created. */
export function openAdvAward(type?: unknown): void {
  const director = getDirector();
  const Screen = campaignScreenSlot.get();
  const base = director.scene?.baseView;
  if (!Screen || (base && base instanceof Screen)) {
    pushAdvAward(type);
    return;
  }
  director.changeScene(new Screen(), false, undefined, () => pushAdvAward(type));
}
