// The daily sign-in (`signManager` of the player root): one reward per day along the days
// of the table `basicSign`, and on the day's slot a second claim that depends on a
// recharge. The server decides every state from "basicSignData"; the model keeps the red
// dot and the open flag "sign", registers the sign-in page as the campaign tab "sign" and
// sends the claims.

import { RegisterCampainDict } from '../../activities';
import { getNetwork } from '../../connection/net/network';
import { route } from '../../connection/net/route';
import { DataSource } from '../../core/data/dataSource';
import { Translate } from '../../core/data/translate';
import { getUser } from '../../core/player/user';
import type { ReplyCallback } from './questClaims';
import { type BasicSignData, CLAIMED, SIGN_KEY, signDataOf } from './signState';
import { TabCampaignSign } from './tabCampaignSign';

export class SignManager {
  /** 1 while the day's claim or a second claim is open, else 0: the red dot "sign". */
  readonly upMain: Translate<number, BasicSignData | undefined>;

  constructor() {
    const user = getUser();
    this.upMain = new Translate(user.remote.source('basicSignData'), (v) => {
      const d = signDataOf(v);
      return d.state !== CLAIMED || (Number(d.r) || 0) > 0 ? 1 : 0;
    }).forever();
    user.collector.addStopWatch(this.upMain);
    user.redot[SIGN_KEY] = this.upMain;
    user.open[SIGN_KEY] = new DataSource(1);
    RegisterCampainDict(SIGN_KEY, { viewClass: TabCampaignSign });
  }

  /** Claims the day's reward, or its second claim (route `signReward`, empty body). */
  doClaimSignReward(callback: ReplyCallback): void {
    getNetwork().request(route.signReward, {}, callback);
  }

  doClaimSupplementReward(callback: ReplyCallback): void {
    getNetwork().request(route.claimSupplementReward, {}, callback);
  }
}
