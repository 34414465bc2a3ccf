export { consoleSink, createLogger, logger, setLogSinks } from './logger';
export type { LogLevel, LogRecord, LogSink, Logger } from './logger';
export { redact } from './redact';
