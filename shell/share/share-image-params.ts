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

/** Percent-decoded once; a value that is not valid percent-encoding is kept as it came. */
function decodeParam(value: string | string[] | undefined): string {
  const text = (Array.isArray(value) ? value[0] : value) ?? '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function readShareImageParams(raw: RawParams): Required<ShareImageParams> {
  return {
    shareUrl: decodeParam(raw.shareUrl),
    coverImageUrl: decodeParam(raw.coverImageUrl),
    downloadUrl: decodeParam(raw.downloadUrl),
  };
}

/** An http or https address with a host; nothing else (a local file, a script) is ever fetched or shared. */
export const isHttpUrl = (url: string) => /^https?:\/\/[^\s/?#]+/i.test(url);

/** The screen's error text, or null when the link can be shared. */
export function shareLinkError({ shareUrl, coverImageUrl }: ShareImageParams): string | null {
  if (!shareUrl || !coverImageUrl || !isHttpUrl(shareUrl)) return INVALID_LINK_MESSAGE;
  return null;
}
