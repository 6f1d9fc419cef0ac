/**
 * Declares a type without fields or methods, so instances carry no state.
 */
export class HistoryDungeon {}
