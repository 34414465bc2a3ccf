import { settings } from '@/core/config';

/** The maker's web site: documents, shop and the universal-link pages. */
const MAKER_SITE = settings.makerSite.replace(/\/+$/, '');

export const TOS_LINK = `${MAKER_SITE}/terms.html`;
export const PRIVACY_POLICY_LINK = `${MAKER_SITE}/docs/orvakmoor-privacy.html`;

/** Bare host (with port, when the site has one) of the maker's web site. */
export const UNIVERSAL_LINK_HOST = settings.universalLinkHost.toLowerCase();
export const UNIVERSAL_LINK_PATH = '/nevermoor';
export const UNIVERSAL_LINK_PATH_PREFIX = '/nevermoor/';

export const APP_SCHEME = 'orvakmoor:';
/** Host of the app's scheme reserved for the AI-photo camera entry. */
export const CAMERA_INVOKE_HOST = 'orvak';
export const CAMERA_INVOKE_ROUTE = '/(signed)/ai-photo/camera-invoke';
/** SKU-code prefix of the plush doll line, carried by a tag link in its `a` parameter. */
export const TAG_SKU_PREFIX = 'NUZN';
/** Host of the app's own callback URLs (orvakmoor://x-callback-url/…), answered by the Shortcuts runner. */
export const CALLBACK_HOSTNAME = 'x-callback-url';

/** Longer incoming links are refused unread. */
export const MAX_LINK_LENGTH = 2048;
