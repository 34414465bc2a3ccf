// Put Node's own fetch and friends back (see test/environment.js), and give supabase-js a
// WebSocket class: Node 20 has none.
const node = globalThis.__node;
for (const name of Object.keys(node)) globalThis[name] = node[name];
globalThis.WebSocket = require('ws').WebSocket;
