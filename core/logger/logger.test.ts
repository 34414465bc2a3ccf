import { createLogger, setLogSinks, type LogRecord } from '@/core/logger';

describe('logger', () => {
  it('hands sinks the message as given and the details with secrets removed', () => {
    const records: LogRecord[] = [];
    const restore = setLogSinks([(r) => records.push(r)]);
    const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2lnbmF0dXJlXzEyMw';
    const cyclic: Record<string, unknown> = { n: 1 };
    cyclic.self = cyclic;
    createLogger('Area').warn('[Mark] failed', { access_token: 'x', url: `ws://h/?k=${jwt}`, nested: cyclic });
    restore();
    expect(records).toEqual([
      {
        level: 'warn',
        tag: 'Area',
        message: '[Mark] failed',
        details: [{ access_token: '[redacted]', url: 'ws://h/?k=[redacted]', nested: { n: 1, self: '[cycle]' } }],
      },
    ]);
  });

  it('keeps an error to its name, message and code', () => {
    const records: LogRecord[] = [];
    const restore = setLogSinks([(r) => records.push(r)]);
    createLogger().error('boom', Object.assign(new Error('bad'), { errorCode: 'E1' }));
    restore();
    expect(records[0].details).toEqual([{ name: 'Error', message: 'bad', code: 'E1' }]);
  });
});
