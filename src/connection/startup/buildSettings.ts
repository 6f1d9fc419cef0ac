// The build's settings (the bundler's `VITE_…` variables), read as trimmed texts: empty
// where the build sets none, and outside the bundler (the stand-in's tools, benchmarks).
const env: Readonly<Record<string, unknown>> = import.meta.env ?? {};

/** The build setting `name`, trimmed; empty when unset. */
export function buildSetting(name: string): string {
  const value = env[name];
  return typeof value === 'string' ? value.trim() : '';
}
