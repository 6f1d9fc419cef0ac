/**
 * Holds nothing and does nothing; constructing it takes no arguments.
 */
export class KillGeneralManager {}
