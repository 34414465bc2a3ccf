/*
 * Reads the user's wallpapers once and derives both the rows and the unviewed count from that
 * list, so the two agree. Picture addresses are built from the request headers.
 */
import { exquisitesOf, pictureUrl, shareFileUrl } from '../fixtures/exquisites';
import { withUser } from '../kit';
import type { FunctionHandler } from '../types';

/** The user's 3D wallpapers: `{img_list: [{img_id, viewed, img_info: {url, share_url}}], unview_count}`. */
const queryExquisites: FunctionHandler = withUser(({ user, state, headers }) => {
  const list = exquisitesOf(state, user.id);
  return {
    body: {
      img_list: list.map((item) => ({
        img_id: item.img_id,
        viewed: item.viewed,
        img_info: { url: pictureUrl(headers, item), share_url: shareFileUrl(headers, item) },
      })),
      unview_count: list.filter((item) => item.viewed === 0).length,
    },
  };
});

export default queryExquisites;
