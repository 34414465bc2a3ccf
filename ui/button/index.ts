export { Button, ButtonVariant, ButtonSize, type ButtonProps } from './button';
export { LiquidGlassButton } from './liquid-glass-button';
export { BlurTargetProvider, useBlurTarget, type BlurTarget } from './blur-target';
export { BarButton } from './bar-button';
export { Radio } from './radio';
export { CloseButton } from './close-button';
