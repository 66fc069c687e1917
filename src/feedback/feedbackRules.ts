import type { FeedbackTexts } from './feedbackTexts';
import type { ScreenshotUploadTask } from './ScreenshotUploadTask';

export const MAX_CONTACT_LENGTH = 128;
export const MIN_DETAIL_LENGTH = 6;
export const MAX_DETAIL_LENGTH = 100_000;
export const MAX_SCREENSHOTS = 12;

// Lengths are JavaScript string lengths: UTF-16 code units.

/** The contact field's error, or null when it passes; "unknown" is what a contact left unfilled turns into. */
export function validateContact(text: string, texts: FeedbackTexts): string | null {
  if (text === '' || text === 'unknown') return texts.pleaseFillContact;
  if (text.length > MAX_CONTACT_LENGTH) return texts.tooLong;
  return null;
}

export function validateDetail(text: string, texts: FeedbackTexts): string | null {
  if (text.length < MIN_DETAIL_LENGTH) return texts.tooShort;
  if (text.length > MAX_DETAIL_LENGTH) return texts.tooLong;
  return null;
}

/** The keys of the pictures in tile order, or null while any of them is not uploaded yet. */
export function collectPictureKeys(screenshots: readonly ScreenshotUploadTask[]): string[] | null {
  const keys: string[] = [];
  for (const task of screenshots) {
    const key = task.fileKey;
    if (key === null) return null;
    keys.push(key);
  }
  return keys;
}
