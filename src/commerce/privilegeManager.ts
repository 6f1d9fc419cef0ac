// The privilege cards sold together on one page of the offers hub (cards 21, 22 and 7): their
// list and the page's red dot, which is on after every login until the page is shown, and
// then counts the owned cards with a daily reward waiting. The page reads the cards'
// state through the card model.
import { Compose, DataSource } from '../core/data/dataSource';
import { getUser } from '../core/player/user';
import { getServerTime } from '../core/time/serverTime';
import { type CardInfo, isActive, notToday } from './card';
import { hasDailyReward } from './cards/cardRows';

export class PrivilegeManager {
  /** The group's cards, in the page's order. */
  readonly privilegeList: readonly number[] = Object.freeze([21, 22, 7]);
  /** 1 from login until the page is shown. */
  readonly dsRead = new DataSource<number>(1);
  readonly redot: Compose<number>;

  constructor() {
    const user = getUser();
    const list = this.privilegeList;
    // The cards that give a daily reward, read once: the tables do not change within a login.
    const daily = list.filter(hasDailyReward);
    const cards = daily.map((id) => user.remote.source(`card.${id}`));
    this.redot = new Compose<number, (number | CardInfo | undefined)[]>([this.dsRead, ...cards], function () {
      if (this[0] === 1) return 1;
      let n = 0;
      const now = getServerTime();
      for (let i = 1; i < this.length; i++) {
        const info = this[i];
        if (typeof info === 'object' && isActive(info, now) && notToday(info.last, now)) n++;
      }
      return n;
    }).forever();
    user.redot.privilegeGroup = this.redot;
  }

  /** The page was shown: the dot counts the waiting daily rewards from now on. */
  markRead(): void {
    this.dsRead.value = 0;
  }
}
