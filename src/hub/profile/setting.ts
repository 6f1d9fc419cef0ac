// The player's settings model (`setting` of the player root): the red dots of the settings
// entry (a new announcement, unread feedback), the std events that open the settings and
// feedback panels, and the gift-code requests. The feedback threads are the social
// feature's model, which outlives the role: the settings read its list and its dot.

import { getNetwork, type Reply, type ReplyCallback } from '../../connection/net/network';
import { type RouteKey, route } from '../../connection/net/route';
import { getConst } from '../../core/config/table';
import { Compose } from '../../core/data/compose';
import type { DataSource } from '../../core/data/dataSource';
import { Translate } from '../../core/data/translate';
import { getUser } from '../../core/player/user';
import { addStdEventListener } from '../../core/runtime/events/stdEvents';
import { getSuggestMessage, PanelSuggest, type SuggestThread } from '../../social';
import { getDirector } from '../../ui/framework/director';
import { PanelSetting } from './panelSetting';

declare module '../../core/data/treePaths' {
  interface TreePaths {
    announce: unknown;
  }
}

const OPEN_SETTING = 'openSetting';
const OPEN_SUGGEST = 'openSuggest';

function request(key: RouteKey, body: object, cb: (r: Reply) => void): void {
  getNetwork().request(route[key], body, cb);
}

export class Setting {
  /** True while the server's announcement differs from the one this client knows. */
  readonly announceUp: Translate<boolean>;
  /** True while some feedback thread is unread. */
  readonly suggestUp: DataSource<boolean>;
  /** `suggestUp` or `announceUp`: the settings entry's red dot. */
  readonly up: Compose<boolean>;

  constructor() {
    const user = getUser();
    this.announceUp = new Translate(user.remote.source('announce'), (v) => v !== getConst('announceVersion')).forever();
    this.suggestUp = getSuggestMessage().suggestUp;
    this.up = new Compose<boolean, { s: boolean; a: boolean }>({ s: this.suggestUp, a: this.announceUp }, function () {
      return !!this.s || !!this.a;
    }).forever();
    for (const d of [this.announceUp, this.up]) user.collector.addStopWatch(d);
    user.redot.setting = this.up;
    user.redot.suggest = this.suggestUp;
    user.redot.announce = this.announceUp;
    addStdEventListener(OPEN_SETTING, this.onOpenSetting, this);
    addStdEventListener(OPEN_SUGGEST, this.onOpenSuggest, this);
    // The login's acknowledgement stays the first request: the list is asked for at the
    // first call-later pass after the login build.
    user.setCallLater(() => {
      if (getUser() === user && user.isLoggedIn) this.fetchMessageList();
    });
  }

  /** The player's feedback threads, newest activity first. */
  get messageList(): DataSource<SuggestThread[]> {
    return getSuggestMessage().messageList;
  }

  /** Lists the feedback threads afresh; a failed listing is silent and leaves the list as it is. */
  fetchMessageList(): void {
    getSuggestMessage().requestMessage();
  }

  private onOpenSetting(): void {
    getDirector().scene?.push(new PanelSetting());
  }

  private onOpenSuggest(): void {
    getDirector().scene?.push(new PanelSuggest());
  }

  /** Claims a gift code; the callback gets the reply. */
  doClaimCoupon(codeText: string, callback: ReplyCallback): void {
    request('claimCoupon', { id: codeText }, callback);
  }

  /** Sends the second gift code (route `claimCoupon2`); its reply is not handled here. */
  doClaimCoupon2(codeText: string): void {
    request('claimCoupon2', { id: codeText }, () => {});
  }

  doClaimAnnounce(callback: ReplyCallback): void {
    request('claimAnnounce', {}, callback);
  }
}
