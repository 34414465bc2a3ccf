export { UnifyLink, type UnifyLinkProps } from './unify-link';
export { isExternalLink } from './is-external-link';
export { ExternalLink, type ExternalLinkProps } from './external-link';
