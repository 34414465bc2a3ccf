export { LGBackground, type LGBackgroundProps } from './lg-background';
