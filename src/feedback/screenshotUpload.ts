import type { RespData } from '../api/RespData';
import type { ImageCompressor } from '../platform/jpegCompressor';
import {
  ScreenshotCompressStarted,
  ScreenshotUploadFinished,
  ScreenshotUploadProgressed,
  type ScreenshotUploadTask,
} from './ScreenshotUploadTask';

/** The user-service call a task uploads through. */
export interface FeedbackPictureUploader {
  uploadFeedbackPicture(
    signal: AbortSignal,
    onSendProgress: (sent: number, total: number) => void,
    jpeg: Uint8Array,
  ): Promise<RespData<string>>;
}

/** A picture as the feedback sends it: JPEG at quality 95, no smaller than 1920 × 1080 unless it was already. */
export function compressFeedbackPicture(compressor: ImageCompressor, bytes: Uint8Array): Promise<Uint8Array> {
  return compressor.compressToJpeg(bytes, { quality: 95, minWidth: 1920, minHeight: 1080 });
}

export interface ScreenshotUploadContext {
  readonly uploader: FeedbackPictureUploader;
  readonly compressor: ImageCompressor;
  /** False once the picker has gone: the work then stops where it is. */
  isShown(): boolean;
  toast(text: string): void;
  /** The toast of a file that cannot be read or re-encoded. */
  readonly unreadablePicture: string;
  removeTask(task: ScreenshotUploadTask): void;
}

/**
 * The work of one task. A file that cannot be read or re-encoded (not an image, empty, a format the decoder
 * refuses) is said so and its tile removed, as a failed upload is, so that it never holds the form back.
 */
export async function runScreenshotUpload(task: ScreenshotUploadTask, context: ScreenshotUploadContext): Promise<void> {
  let jpeg: Uint8Array;
  try {
    const bytes = new Uint8Array(await task.file.file.arrayBuffer());
    if (!context.isShown()) return;
    await task.add(new ScreenshotCompressStarted());
    jpeg = await compressFeedbackPicture(context.compressor, bytes);
  } catch {
    if (!context.isShown()) return;
    context.toast(context.unreadablePicture);
    context.removeTask(task);
    return;
  }
  if (!context.isShown()) return;
  const token = new AbortController();
  await task.add(new ScreenshotUploadProgressed(0, 1, token));
  const reply = await context.uploader.uploadFeedbackPicture(
    token.signal,
    (sent, total) => void task.add(new ScreenshotUploadProgressed(sent, total, token)),
    jpeg,
  );
  if (!context.isShown()) return;
  if (!reply.isSuccess) {
    context.toast(reply.displayText);
    context.removeTask(task);
    return;
  }
  await task.add(new ScreenshotUploadFinished(reply.data ?? ''));
}
