/**
 * An empty class with no state or methods of its own.
 */
export class Friend {}
