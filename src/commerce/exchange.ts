// The gold exchange: three offers that turn diamonds into gold a limited number of times per
// server day (offer 1 shown as free), each priced by the uses already made today. This model
// reads the offers and today's counts, publishes the free offer's red dot and sends the
// exchange; the page plays the coin burst.
import { getNetwork } from '../connection/net/network';
import { route } from '../connection/net/route';
import { Translate } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { guardRequest } from '../ui/widgets/costs/requestGuard';
import { exchangeLimit, FREE_EXCHANGE } from './cards/cardRows';

export class ExchangeManager {
  /** 1 while free uses of offer 1 are left today. */
  readonly redot: Translate<number, number>;

  constructor() {
    const user = getUser();
    this.redot = new Translate(user.remote.source(`counter.today.exchange.${FREE_EXCHANGE}.exchangeCount`, 0), (n) =>
      (Number(n) || 0) < exchangeLimit(FREE_EXCHANGE) ? 1 : 0,
    ).forever();
    user.redot.exchange1 = this.redot;
  }

  /** Sends one exchange of the offer unless one is under way; the callback hears the reply. False when none was sent. */
  doExchange(id: number, callback: (reply: Record<string, unknown>) => void): boolean {
    return guardRequest(`exchange:${id}`, (done) =>
      getNetwork().request(route.exchange, { id, count: 1 }, (reply: Record<string, unknown>) => {
        done();
        callback(reply);
      }),
    );
  }
}
