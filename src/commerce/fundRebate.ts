/**
 * An empty class: it holds no state and no methods.
 */
export class FundRebateManager {}
