export { TypewriterText, type TypewriterTextProps } from './typewriter-text';
export { AnimatedChar, type AnimatedCharProps } from './animated-char';
