// The world-boss tab of a seasonal event, as a page with its skin only: the event battles
// fill it in.
import type { Activity } from '../activity';
import { TabCampaignBase } from '../campaign/campaignPages';

export class WgtSummerActBoss extends TabCampaignBase {
  constructor(readonly act: Activity | null) {
    super();
  }

  override getSkins(): string {
    return 'skins.WgtSummerActBoss';
  }
}

export class WgtAutumnActBoss extends WgtSummerActBoss {
  override getSkins(): string {
    return 'skins.WgtAutumnActBoss';
  }
}
