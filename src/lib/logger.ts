/* eslint-disable no-console */
// The one way debug lines leave the app. Release builds say nothing.
const enabled = typeof __DEV__ === 'undefined' ? true : __DEV__;

export type LogSink = (line: string) => void;

let sink: LogSink | null = enabled ? (line) => console.log(line) : null;

export function debugLog(...parts: unknown[]): void {
  if (sink === null) return;
  sink(parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' '));
}

function describe(value: unknown): string {
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  try {
    return typeof value === 'object' ? JSON.stringify(value) : String(value);
  } catch {
    return String(value);
  }
}

/** Tests capture debug lines through this; returns the previous sink. */
export function setLogSink(next: LogSink | null): LogSink | null {
  const previous = sink;
  sink = next;
  return previous;
}

export function isLoggingEnabled(): boolean {
  return enabled;
}
