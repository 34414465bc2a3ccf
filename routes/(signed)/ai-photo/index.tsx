/*
 * Makes AIPhotoScreen the index route, so `/ai-photo` opens it.
 */
import { AIPhotoScreen } from '@/ai-photo/ai-photo-screen';

export default AIPhotoScreen;
