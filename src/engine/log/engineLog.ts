// Where the platform layer's own warnings and errors go. The engine sits below the game's
// logger, so it writes to the console until the logger installs itself here; from then on
// engine messages follow the game's rules (console only in debug builds, a crash-report
// breadcrumb always).
import { onReset } from '../registry/reset';
/** Where engine warnings and errors go: the console, or the game's logger once installed. */
export interface EngineLogSink {
  warn(message: string): void;
  error(message: string): void;
}

const consoleSink: EngineLogSink = {
  warn: (message) => console.warn(message),
  error: (message) => console.error(message),
};

let sink: EngineLogSink = consoleSink;

/** Installs the game's logger (null: back to the console). */
export function setEngineLogSink(next: EngineLogSink | null): void {
  sink = next ?? consoleSink;
}
onReset('engineLog', () => setEngineLogSink(null));

/** Reports a recoverable fault of the platform layer. */
export function engineWarn(message: string): void {
  sink.warn(message);
}

/** Reports a fault of the platform layer that loses work or data. */
export function engineError(message: string): void {
  sink.error(message);
}
