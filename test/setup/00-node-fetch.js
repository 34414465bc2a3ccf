// Put Node's own fetch and friends back (see test/environment.js), and give supabase-js a
// WebSocket class: Node 20 has none. Expo's runtime installs its stub fetch again whenever it
// is loaded in a fresh module registry (jest.resetModules / isolateModules), so its fetch
// module itself answers with Node's.
const node = globalThis.__node;
for (const name of Object.keys(node)) globalThis[name] = node[name];
globalThis.WebSocket = require('ws').WebSocket;
jest.mock('expo/src/winter/fetch', () => ({ fetch: (...args) => globalThis.__node.fetch(...args) }));
