import deleteUser from './delete-user';
import moorBind from './moor-bind';
import moorBindPre from './moor-bind-pre';
import moorIngests from './moor-ingests';
import moorLikeImg from './moor-like-img';
import moorQueryExquisites from './moor-query-exquisites';
import moorQueryTask from './moor-query-task';
import moorQueryTasks from './moor-query-tasks';
import moorRebuildTask from './moor-rebuild-task';
import moorShareExquisiteImg from './moor-share-exquisite-img';
import moorShareTaskImg from './moor-share-task-img';
import moorShare2TaskImg from './moor-share2-task-img';
import moorSkuCheck from './moor-sku-check';
import moorSubmitTask from './moor-submit-task';
import moorTaskQuota from './moor-task-quota';
import moorViewExquisite from './moor-view-exquisite';
import moorViewTask from './moor-view-task';
import moorVirtualBind from './moor-virtual-bind';
import moorVirtualBindPre from './moor-virtual-bind-pre';
import sts from './sts';
import type { FunctionHandler } from '../types';

/** Every edge function the local backend serves, by the name the app invokes. */
export const FUNCTIONS: Readonly<Record<string, FunctionHandler>> = {
  'delete-user': deleteUser,
  'moor-bind': moorBind,
  'moor-bind-pre': moorBindPre,
  'moor-ingests': moorIngests,
  'moor-like-img': moorLikeImg,
  'moor-query-exquisites': moorQueryExquisites,
  'moor-query-task': moorQueryTask,
  'moor-query-tasks': moorQueryTasks,
  'moor-rebuild-task': moorRebuildTask,
  'moor-share-exquisite-img': moorShareExquisiteImg,
  'moor-share-task-img': moorShareTaskImg,
  'moor-share2-task-img': moorShare2TaskImg,
  'moor-sku-check': moorSkuCheck,
  'moor-submit-task': moorSubmitTask,
  'moor-task-quota': moorTaskQuota,
  'moor-view-exquisite': moorViewExquisite,
  'moor-view-task': moorViewTask,
  'moor-virtual-bind': moorVirtualBind,
  'moor-virtual-bind-pre': moorVirtualBindPre,
  sts,
};
