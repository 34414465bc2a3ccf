export { renderHeader, ScreenHeader, screenHeaderStyle, screenHeaderTitleStyle, type ScreenHeaderProps } from './screen-header';
export { HeaderLeft } from './header-left';
export { BackButton, renderBackButton, type BackButtonProps } from './back-button';
export { BackIcon, type BackIconProps } from './back-icon';
export { HeaderSelfControl, type HeaderSelfControlProps } from './header-self-control';
