/*
 * Exposes AIPhotoTaskRoute under the dynamic `[pid]` segment, passing no props.
 */
import { AIPhotoTaskRoute } from '@/ai-photo/task/ai-photo-task-screen';

export default AIPhotoTaskRoute;
