export { shadow, type ShadowSpec } from './shadow';
export { palette } from './palette';
export { commonStyles, PADDING_HORIZONTAL, PADDING_HORIZONTAL_LARGE } from './common-styles';
export { sharedTextStyles } from './shared-text-styles';
export { spacingStyles, createSpacingStyles } from './spacing-styles';
