// The activity shops (client type "shop"): their exchange screens read the goods of
// "activityShop" for the activity's day, and a day without goods of its own shows the
// goods of the nearest earlier day that has some.
import { table } from '../../core/config/table';
import { NoopActivity } from '../base/activity';

export class ShopAct extends NoopActivity {
  /** The activity's day, stepped back to the nearest day with goods (never below 1); 0 while closed. */
  override get day(): number {
    let day = super.day;
    const byDay = table.getFrom('activityShop', this.id) ?? {};
    while (day > 1 && !byDay[String(day)]) day--;
    return day;
  }
}
