/**
 * An empty class, with no fields or methods of its own.
 */
export class CreateRecruit {}
