export * as v from 'valibot';
export { checked } from './checked';
export { listOf, recordOf } from './lenient';
