export * as v from 'valibot';
export { checked } from './checked';
