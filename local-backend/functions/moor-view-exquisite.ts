import { findExquisite } from '../fixtures/exquisites';
import { field } from '../http';
import { fail, withUser } from '../kit';
import type { FunctionHandler } from '../types';

/** Marks one of the user's wallpapers opened: `{img_id}` (a number or a text) → `{}`. */
const viewExquisite: FunctionHandler = withUser(({ user, state, body }) => {
  const item = findExquisite(state, user.id, field(body, 'img_id'));
  if (!item) return fail(404, '壁纸不存在', 'RESOURCE_NOT_EXIST');
  item.viewed = 1;
  return { body: {} };
});

export default viewExquisite;
