/*
 * Hands AIPhotoTabRoute to the router as the folder's index screen.
 */
import { AIPhotoTabRoute } from '@/ai-photo/tab/ai-photo-tab-screen';

export default AIPhotoTabRoute;
