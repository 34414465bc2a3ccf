/**
 * The app's one way to the console. Every line goes through the sinks as a record, so tests
 * read what the app logged instead of muting the console, and details pass through `redact`
 * first: no token, secret or signature can reach a sink, whatever a caller hands in.
 * The message is printed as given (some texts and marks are relied on as they are).
 */
import { redact } from './redact';

export type LogLevel = 'debug' | 'info' | 'warn' | 'error';
export type LogRecord = { level: LogLevel; tag: string | undefined; message: string; details: unknown[] };
export type LogSink = (record: LogRecord) => void;

const consoleSink: LogSink = ({ level, message, details }) => {
  const print =
    level === 'error' ? console.error : level === 'warn' ? console.warn : level === 'debug' ? console.debug : console.log;
  print(message, ...details);
};

let sinks: LogSink[] = [consoleSink];

/** Replaces the sinks (tests); returns a function that puts the previous ones back. */
export function setLogSinks(next: LogSink[]): () => void {
  const previous = sinks;
  sinks = next;
  return () => {
    sinks = previous;
  };
}

export { consoleSink };

function emit(level: LogLevel, tag: string | undefined, message: string, details: unknown[]) {
  const record: LogRecord = { level, tag, message, details: details.map((d) => redact(d)) };
  for (const sink of sinks) {
    try {
      sink(record);
    } catch {
      // a failing sink must never break the caller
    }
  }
}

export type Logger = {
  debug(message: string, ...details: unknown[]): void;
  info(message: string, ...details: unknown[]): void;
  warn(message: string, ...details: unknown[]): void;
  error(message: string, ...details: unknown[]): void;
};

/** A logger whose records carry `tag` (the area), for sinks that sort or filter by it. */
export function createLogger(tag?: string): Logger {
  return {
    debug: (message, ...details) => emit('debug', tag, message, details),
    info: (message, ...details) => emit('info', tag, message, details),
    warn: (message, ...details) => emit('warn', tag, message, details),
    error: (message, ...details) => emit('error', tag, message, details),
  };
}

export const logger = createLogger();
