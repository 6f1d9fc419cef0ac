import type { ActivityClass } from './activity';

export const activityFactory = new Map<string, ActivityClass>();

/** The holiday and festival classes registered again at every login; their modules add themselves here. */
export const loginActivityClasses = new Map<string, ActivityClass>();

/** Registers the holiday and festival classes by client type; called at every login before the manager is made. */
export function initActivityFactory(): void {
  for (const [clientType, cls] of loginActivityClasses) activityFactory.set(clientType, cls);
}
