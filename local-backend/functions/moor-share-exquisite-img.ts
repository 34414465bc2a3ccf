import * as v from 'valibot';

import { findExquisite, shareFileUrl } from '../fixtures/exquisites';
import { fail, withUser } from '../kit';
import type { FunctionHandler } from '../types';

// The service takes the id as text only.
const ShareQuery = v.object({ img_id: v.pipe(v.string(), v.nonEmpty()) });

/** The file to share or save for one of the user's wallpapers: `{img_id}` (text) → `{url}`. */
const shareExquisite: FunctionHandler = withUser(({ user, state, body, headers }) => {
  const query = v.safeParse(ShareQuery, body);
  if (!query.success) return fail(400, '参数错误', 'INVALID_PARAMS');
  const item = findExquisite(state, user.id, query.output.img_id);
  if (!item) return fail(404, '壁纸不存在', 'RESOURCE_NOT_EXIST');
  return { body: { url: shareFileUrl(headers, item) } };
});

export default shareExquisite;
