/*
 * Places ButtonStorybookScreen at `debug/storybook/button` by exporting it as default.
 */
import { ButtonStorybookScreen } from '@/debug/storybook-button-screen';

export default ButtonStorybookScreen;
