/**
 * Exports a class with no members of its own.
 */
export class Compound {}
