/*
 * Serves `/ai-photo/camera-invoke` with CameraInvokeScreen; the `(signed)` group adds no URL
 * segment.
 */
import { CameraInvokeScreen } from '@/ai-photo/camera-invoke-screen';

export default CameraInvokeScreen;
