/*
 * Checks the address and subprotocol list that `openRealtimeSocket` hands to the WebSocket
 * constructor, with no network traffic. Each test swaps the global WebSocket for a recording
 * class, opens one base URL and compares what was recorded. Plain-text loopback bases must end as
 * `ws:`, the other bases as `wss:`.
 */
import { openRealtimeSocket } from './realtime-client';
import { REALTIME_MODEL } from './realtime-connection';

/** Records the socket the client library would open, instead of opening it. */
class RecordedSocket {
  static last: { url: string; protocols: string[] } | undefined;
  constructor(url: string, protocols: string[]) {
    RecordedSocket.last = { url, protocols };
  }
  /**
   * The client library attaches its listeners while it is being constructed, so the method has to
   * exist; the stub fires no events.
   */
  addEventListener() {}
}

const realWebSocket = globalThis.WebSocket;
beforeEach(() => {
  globalThis.WebSocket = RecordedSocket as unknown as typeof WebSocket;
});
afterEach(() => {
  globalThis.WebSocket = realWebSocket;
});

describe('the address the realtime client opens', () => {
  it.each([
    ['ws://127.0.0.1:54321/jwt-openai/v1', 'ws://127.0.0.1:54321/jwt-openai/v1/realtime'],
    ['http://127.0.0.1:54321/jwt-openai/v1', 'ws://127.0.0.1:54321/jwt-openai/v1/realtime'],
    ['ws://localhost:8080/jwt-openai/v1', 'ws://localhost:8080/jwt-openai/v1/realtime'],
    ['ws://[::1]:8080/jwt-openai/v1', 'ws://[::1]:8080/jwt-openai/v1/realtime'],
    // Every other base keeps TLS: the token travels in the handshake.
    ['ws://speech.example.com/jwt-openai/v1', 'wss://speech.example.com/jwt-openai/v1/realtime'],
    ['http://10.0.0.2:8080/jwt-openai/v1', 'wss://10.0.0.2:8080/jwt-openai/v1/realtime'],
    ['ws://127.0.0.1.example.com/jwt-openai/v1', 'wss://127.0.0.1.example.com/jwt-openai/v1/realtime'],
    ['ws://localhost.example.com/jwt-openai/v1', 'wss://localhost.example.com/jwt-openai/v1/realtime'],
    ['wss://127.0.0.1:54321/jwt-openai/v1', 'wss://127.0.0.1:54321/jwt-openai/v1/realtime'],
    ['https://speech.example.com/jwt-openai/v1', 'wss://speech.example.com/jwt-openai/v1/realtime'],
  ])('base %s → %s', (baseURL, address) => {
    openRealtimeSocket({ baseURL, apiKey: 'user-token' }).on('error', () => {});
    expect(RecordedSocket.last).toEqual({
      url: `${address}?model=${REALTIME_MODEL}`,
      protocols: ['realtime', 'openai-insecure-api-key.user-token'],
    });
  });
});
