/*
 * Makes CameraInvoke this route's default export, leaving all behaviour to it.
 */
import { CameraInvoke } from '@/ai-photo/camera-invoke-screen';

export default CameraInvoke;
