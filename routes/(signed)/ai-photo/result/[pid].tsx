/*
 * Renders AIPhotoResultScreen for `/ai-photo/result/<pid>`, where the last segment becomes the
 * `pid` parameter.
 */
import { AIPhotoResultScreen } from '@/ai-photo/ai-photo-result-screen';

export default AIPhotoResultScreen;
