import { registerSdkLoginSteps } from './loginSteps';

/** Registers the SDK's login steps; the SDK has no classes or page functions of its own yet. */
export function registerSdkNames(): void {
  registerSdkLoginSteps();
}
