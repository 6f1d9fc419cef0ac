/** Registers this folder's classes and page functions by name; the SDK has none of its own yet. */
export function registerSdkNames(): void {}
