export { AnimatedWebp, type AnimatedWebpProps, type AnimationEndEvent } from './animated-webp';
export { loadWebpAnimation } from './load-webp-animation';
export { readWebpAnimation, type WebpAnimation } from './webp-animation';
