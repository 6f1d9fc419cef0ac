/**
 * An empty class: without members, TypeScript lets nearly any non-null value fit it.
 */
export class ExploreManager {}
