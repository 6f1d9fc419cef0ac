import { registerNamedEvents } from '../core/runtime/events/namedEvents';
import { sdkNamedEvents } from './eventMap';
import { registerSdkLoginSteps } from './loginSteps';

/** Registers the SDK's login steps; the SDK has no classes or page functions of its own yet. */
export function registerSdkNames(): void {
  registerNamedEvents(sdkNamedEvents);
  registerSdkLoginSteps();
}
