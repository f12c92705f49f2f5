import { DeferredCode } from '../../core/di/deferred_code';

/**
 * The picker, upload and coordinator classes. They stand on the platform picker, whose code loads with the
 * pages as theirs does; start-up's own video work loads it first (`startVideoUploads`).
 */
export const videoCode = new DeferredCode('video', () => import('./video_code'));
