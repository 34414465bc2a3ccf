export { kv, type KeyValueStore } from './kv';
