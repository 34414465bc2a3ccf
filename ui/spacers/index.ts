export { BottomPlaceholder, BottomPlaceholder2 } from './bottom-placeholder';
export { HeaderPlaceholder, HeaderPlaceholder2 } from './header-placeholder';
export { BottomTabsPlaceholder, bottomTabsHeightAtom } from './bottom-tabs-placeholder';
