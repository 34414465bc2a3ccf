import deleteUser from './delete-user';
import moorBind from './moor-bind';
import moorBindPre from './moor-bind-pre';
import moorIngests from './moor-ingests';
import moorSkuCheck from './moor-sku-check';
import moorVirtualBind from './moor-virtual-bind';
import moorVirtualBindPre from './moor-virtual-bind-pre';
import type { FunctionHandler } from '../types';

/** Every edge function the local backend serves, by the name the app invokes. */
export const FUNCTIONS: Readonly<Record<string, FunctionHandler>> = {
  'delete-user': deleteUser,
  'moor-bind': moorBind,
  'moor-bind-pre': moorBindPre,
  'moor-ingests': moorIngests,
  'moor-sku-check': moorSkuCheck,
  'moor-virtual-bind': moorVirtualBind,
  'moor-virtual-bind-pre': moorVirtualBindPre,
};
