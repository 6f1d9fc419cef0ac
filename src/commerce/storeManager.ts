// The shops: goods, refreshes and purchases belong here. For now the shop, quick-buy,
// card-purchase and offers-hub open events show their placeholders.
import { installPlaceholderPanels } from './placeholderPanels';

export class StoreManager {
  constructor() {
    // Listeners with this model as receiver go when the bus is cleared at logout.
    installPlaceholderPanels(this);
  }
}
