/*
 * Binds the path `/debug/storybook/button` to StorybookButtonScreen through the default export.
 */
import { StorybookButtonScreen } from '@/debug/storybook-button-screen';

export default StorybookButtonScreen;
