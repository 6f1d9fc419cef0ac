// Where the platform layer's own warnings and errors go. The engine sits below the game's
// logger, so it writes to the console until the logger installs itself here; from then on
// engine messages follow the game's rules (console only in debug builds, a crash-report
// breadcrumb always).
import { onReset } from '../registry/reset';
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

export function engineWarn(message: string): void {
  sink.warn(message);
}

export function engineError(message: string): void {
  sink.error(message);
}
