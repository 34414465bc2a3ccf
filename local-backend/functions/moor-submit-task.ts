import * as v from 'valibot';

import { AI_TASK_TYPES, createTask, quotaOf, takeServerError, toWireTask } from '../ai-tasks';
import { fail, withUser } from '../kit';
import { LOCAL_BUCKETS } from '../oss-store';
import type { BackendState, BackendUser } from '../types';

const Submission = v.object({
  sku_id: v.pipe(v.string(), v.nonEmpty()),
  task_type: v.optional(v.picklist(AI_TASK_TYPES)),
  ori_img: v.pipe(v.string(), v.nonEmpty()),
});

/**
 * The bucket object an `ori_img` URL names, when it is one this user uploaded: a task is
 * made only from a photo in the user's own folder of one of this backend's buckets.
 */
function ownUploadedObject(state: BackendState, user: BackendUser, oriImg: string, host: string) {
  let url: URL;
  try {
    url = new URL(oriImg);
  } catch {
    return undefined;
  }
  if (url.host !== host || !url.pathname.startsWith('/oss/')) return undefined;
  const [bucket, ...rest] = url.pathname.slice('/oss/'.length).split('/');
  const key = decodeURIComponent(rest.join('/'));
  if (!(LOCAL_BUCKETS as readonly string[]).includes(bucket) || !key.startsWith(`u/${user.id.toUpperCase()}/`)) return undefined;
  return state.ossObjects.get(`${bucket}/${key}`);
}

/** The user's photo SKU the task is for, when the user has it bound. */
const boundPhotoSku = (state: BackendState, user: BackendUser, skuId: string) =>
  (state.bindings.get(user.id) ?? []).find((sku) => sku.sku_id === skuId && sku.capabilities.includes('photo'));

/** Creates a task {sku_id, task_type?, ori_img} from a photo the user uploaded; spends one generation. */
export default withUser(({ body, user, state, now, headers }) => {
  const submission = v.safeParse(Submission, body);
  if (!submission.success) return fail(400, '参数错误', 'INVALID_PARAMS');
  const { sku_id, task_type = 'COLLAB', ori_img } = submission.output;
  if (!boundPhotoSku(state, user, sku_id)) return fail(403, '未绑定该商品', 'SKU_NOT_BOUND');
  const host = String(headers.host);
  if (!ownUploadedObject(state, user, ori_img, host)) return fail(400, '图片不存在', 'IMAGE_NOT_FOUND');
  const at = now();
  if (quotaOf(state, user, at).remaining_count <= 0) return fail(403, '今日免费次数已用完', 'QUOTA_EXCEEDED');
  if (takeServerError(state)) return fail(500, '服务器开小差了，请稍后再试', 'INTERNAL_ERROR');
  return { body: toWireTask(createTask(state, user, { task_type, ori_img }, at), at, host) };
});
