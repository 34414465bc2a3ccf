// Put Node's own fetch and friends back (see test/environment.js), and give supabase-js a
// WebSocket class: Node 20 has none. Expo's runtime installs its stub fetch again whenever it
// is loaded in a fresh module registry (jest.resetModules / isolateModules), so its fetch
// module itself answers with Node's. Requests still waiting for an answer are counted, so a
// test can wait for the app to settle (test/helpers/settle.ts).
const node = globalThis.__node;
for (const name of Object.keys(node)) globalThis[name] = node[name];
const fetches = (globalThis.__fetches ??= {
  pending: 0,
  fetch(...args) {
    fetches.pending += 1;
    let answer;
    try {
      answer = node.fetch(...args);
    } catch (error) {
      fetches.pending -= 1;
      throw error;
    }
    return answer.finally(() => {
      fetches.pending -= 1;
    });
  },
});
globalThis.fetch = fetches.fetch;
globalThis.WebSocket = require('ws').WebSocket;
jest.mock('expo/src/winter/fetch', () => ({ fetch: (...args) => globalThis.__fetches.fetch(...args) }));
