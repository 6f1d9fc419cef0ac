// The pages of campaign tabs by key: an entry row's `event`, or the client type of the
// activity an "openActivity" row names. Features register theirs when their names are
// registered; a later registration of a key replaces the earlier one.
import { onReset } from '../../engine/registry/reset';
import type { CampaignTabDesc } from '../base/activity';

const CAMPAIGN_DICT = new Map<string, CampaignTabDesc>();
onReset('campainDict', () => CAMPAIGN_DICT.clear());

/** Registers the page of the campaign tab whose key is `key`. */
export function RegisterCampainDict(key: string, info: CampaignTabDesc): void {
  CAMPAIGN_DICT.set(key, info);
}

/** The registered page of a key, if any. */
export function getCampainTab(key: string | undefined): CampaignTabDesc | undefined {
  return key === undefined ? undefined : CAMPAIGN_DICT.get(key);
}
