// A campaign tab page for the campaign panels' tests: it keeps what it was made with.
import { TabCampaignBase } from '../../activities';

export class ProbePage extends TabCampaignBase {
  readonly made: unknown[];
  constructor(...args: unknown[]) {
    super();
    this.made = args;
  }
  getSkins(): string {
    return 'probePage';
  }
}
