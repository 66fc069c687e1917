import { action, makeObservable, observableShallow } from 'mobx';
import type { ImageCompressor } from '../platform/jpegCompressor';
import type { ImagePicker, PickedImage } from '../platform/imagePicker';
import { runScreenshotUpload, type FeedbackPictureUploader } from './screenshotUpload';
import { ScreenshotUploading, ScreenshotUploadTask } from './ScreenshotUploadTask';

export interface ScreenshotPickerDeps {
  /** The storage permission through the host, without the explanation dialog. */
  ensureReadScreenshotPermission(explain: boolean): Promise<boolean>;
  readonly picker: ImagePicker;
  readonly uploader: FeedbackPictureUploader;
  readonly compressor: ImageCompressor;
  toast(text: string): void;
  /** The toast of a picked file that cannot be read or re-encoded. */
  readonly unreadablePicture: string;
  /** An image source that shows the picked file, and its release once the tile is gone. */
  imageUrl(file: Blob): string;
  releaseImageUrl(url: string): void;
}

/** The tasks of one screenshot picker, in the order they were added. */
export class ScreenshotPickerState {
  /** The one list handed to the page after every change. */
  readonly tasks: ScreenshotUploadTask[] = [];
  private shown = true;

  constructor(
    readonly maxCount: number,
    private readonly onChanged: (tasks: readonly ScreenshotUploadTask[]) => void,
    private readonly deps: ScreenshotPickerDeps,
  ) {
    makeObservable(this, { tasks: observableShallow, addTask: action, removeTask: action });
  }

  /** The add tile is offered below the maximum; one pick may still go beyond it. */
  get canAdd(): boolean {
    return this.tasks.length < this.maxCount;
  }

  /** The add tile's action. */
  async pickFeedbackPictures(): Promise<void> {
    if (!(await this.deps.ensureReadScreenshotPermission(false))) return;
    if (!this.shown) return;
    const picked = await this.deps.picker.pickImages({ allowMultiple: true, quality: 30 });
    if (picked === null || !this.shown) return;
    for (const file of picked) {
      if (this.tasks.some((task) => task.file.path === file.path)) continue;
      this.addTask(file);
    }
  }

  addTask(file: PickedImage): ScreenshotUploadTask {
    const task = new ScreenshotUploadTask(file, this.deps.imageUrl(file.file));
    this.tasks.push(task);
    this.onChanged(this.tasks);
    void runScreenshotUpload(task, {
      uploader: this.deps.uploader,
      compressor: this.deps.compressor,
      isShown: () => this.shown,
      toast: (text) => this.deps.toast(text),
      unreadablePicture: this.deps.unreadablePicture,
      removeTask: (gone) => this.removeTask(gone),
    });
    return task;
  }

  /** Drops a task, cancelling its upload while it runs; an uploaded picture stays on the server. */
  removeTask(task: ScreenshotUploadTask): void {
    const { state } = task;
    if (state instanceof ScreenshotUploading && !state.cancelToken.signal.aborted) state.cancelToken.abort('');
    const index = this.tasks.indexOf(task);
    if (index < 0) return;
    this.tasks.splice(index, 1);
    this.deps.releaseImageUrl(task.image);
    this.onChanged(this.tasks);
  }

  /** The picker is on the screen (again, after a development remount). */
  mounted(): void {
    this.shown = true;
  }

  /** The picker has gone: running work stops at its next step. */
  dispose(): void {
    this.shown = false;
    for (const task of this.tasks) this.deps.releaseImageUrl(task.image);
  }
}
