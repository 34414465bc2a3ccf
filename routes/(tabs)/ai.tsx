/*
 * Renders AITabScreen at `/ai`, inside the layout of the `(tabs)` group.
 */
import { AITabScreen } from '@/ai-photo/ai-tab-screen';

export default AITabScreen;
