import { decodeRouteParam, encodeRouteParams } from '@/core/links/route-params';

/** The route parameters of "/(signed)/share-image"; every one a string. */
export type ShareImageParams = {
  /** The media to share: an http or https address. */
  shareUrl: string;
  /** The picture on the card; its pixel size sets the card's proportions. */
  coverImageUrl: string;
  /** When non-empty, the header offers saving this file to the photo library. */
  downloadUrl?: string;
};

export const INVALID_LINK_MESSAGE = '无效的分享链接';

type RawParams = Partial<Record<keyof ShareImageParams, string | string[]>>;

/** Each value decoded once more than the router did (see `shareImageHref`). */
export function readShareImageParams(raw: RawParams): Required<ShareImageParams> {
  return {
    shareUrl: decodeRouteParam(raw.shareUrl),
    coverImageUrl: decodeRouteParam(raw.coverImageUrl),
    downloadUrl: decodeRouteParam(raw.downloadUrl),
  };
}

/** The share screen with these parameters, each encoded once so that it arrives as given. */
export const shareImageHref = (params: ShareImageParams) =>
  ({ pathname: '/(signed)/share-image', params: encodeRouteParams(params) }) as const;

/** An http or https address with a host; nothing else (a local file, a script) is ever fetched or shared. */
export const isHttpUrl = (url: string) => /^https?:\/\/[^\s/?#]+/i.test(url);

/** The screen's error text, or null when the link can be shared. */
export function shareLinkError({ shareUrl, coverImageUrl }: ShareImageParams): string | null {
  if (!shareUrl || !coverImageUrl || !isHttpUrl(shareUrl)) return INVALID_LINK_MESSAGE;
  return null;
}
