/*
 * Tests ScreenshotPickerState together with the real upload steps and task states; permission,
 * picker, uploader, compressor, toast and image source are replaced by fakes. setUp builds the
 * state and returns the fakes with what they recorded. Each fake upload stays open until the test
 * finishes it or its signal aborts, which lets a test hold a task in the uploading state. A pick
 * does not wait for the uploads it starts, so the tests wait with vi.waitFor for the next stage
 * before acting on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { cancelledFailure, RespData } from '../api/RespData';
import type { ImagePicker, PickedImage } from '../platform/imagePicker';
import type { ImageCompressor } from '../platform/jpegCompressor';
import { ScreenshotPickerState } from './ScreenshotPickerState';
import { ScreenshotTaskState, ScreenshotUploaded, ScreenshotUploading } from './ScreenshotUploadTask';

const image = (path: string, bytes = [1, 2, 3]): PickedImage => ({ path, file: new Blob([new Uint8Array(bytes)]) });

/** A file whose bytes cannot be read, as one removed from the phone after it was picked. */
function brokenBlob(): Blob {
  const blob = new Blob([]);
  // The override sits on this one instance, so other blobs in the same test still read normally.
  blob.arrayBuffer = () => Promise.reject(new DOMException('gone', 'NotReadableError'));
  return blob;
}

/**
 * One recorded call of the fake uploader: progress reports to the running task, and finish
 * resolves its pending request.
 */
interface Upload {
  readonly jpeg: Uint8Array;
  readonly signal: AbortSignal;
  progress(sent: number, total: number): void;
  finish(reply: RespData<string>): void;
}

/**
 * Each entry of picks answers one opening of the picker, with null for a cancelled one. An
 * exhausted queue also answers null.
 */
function setUp({ picks = [] as (PickedImage[] | null)[], permitted = true, maxCount = 12 } = {}) {
  const uploads: Upload[] = [];
  const uploader = {
    uploadFeedbackPicture: vi.fn(
      (signal: AbortSignal, progress: (sent: number, total: number) => void, jpeg: Uint8Array) =>
        new Promise<RespData<string>>((finish) => {
          uploads.push({ jpeg, signal, progress, finish });
          // A cancelled request ends as the client ends it.
          signal.addEventListener('abort', () => finish(cancelledFailure()));
        }),
    ),
  };
  const compressor = {
    compressToJpeg: vi.fn(async (bytes: Uint8Array) => new Uint8Array([0xff, 0xd8, ...bytes])),
  } satisfies ImageCompressor;
  const pickQueue = [...picks];
  const picker = { pickImages: vi.fn(async () => pickQueue.shift() ?? null) } satisfies ImagePicker;
  // Lengths are recorded instead of the lists, because every call passes the same live array,
  // which would show only its final content.
  const changes: number[] = [];
  const released: string[] = [];
  const ensureReadScreenshotPermission = vi.fn(async () => permitted);
  const toast = vi.fn();
  const state = new ScreenshotPickerState(maxCount, (tasks) => changes.push(tasks.length), {
    ensureReadScreenshotPermission,
    picker,
    uploader,
    compressor,
    toast,
    unreadablePicture: '截图无效',
    // addTask asks for the image before it reports the change, and removals are reported too, so
    // the count grows between any two calls and each source is unique: blob:0, then blob:1.
    imageUrl: () => `blob:${changes.length}`,
    releaseImageUrl: (url) => released.push(url),
  });
  return { state, uploads, compressor, picker, changes, released, toast, ensureReadScreenshotPermission };
}

describe('screenshot picking and upload', () => {
  it('re-encodes each picked picture and uploads it, showing progress until the key arrives', async () => {
    const { state, uploads, compressor, picker, ensureReadScreenshotPermission } = setUp({
      picks: [[image('a.png', [7, 8])]],
    });
    await state.pickFeedbackPictures();
    expect(ensureReadScreenshotPermission).toHaveBeenCalledWith(false);
    expect(picker.pickImages).toHaveBeenCalledWith({ allowMultiple: true, quality: 30 });
    const [task] = state.tasks;
    expect(task!.state).toBeInstanceOf(ScreenshotTaskState);

    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(compressor.compressToJpeg).toHaveBeenCalledWith(new Uint8Array([7, 8]), {
      quality: 95,
      minWidth: 1920,
      minHeight: 1080,
    });
    expect(uploads[0]!.jpeg).toEqual(new Uint8Array([0xff, 0xd8, 7, 8]));
    // The upload starts at 0 of 1, which the tile draws as an empty bar, before any progress is
    // reported.
    expect(task!.state).toMatchObject({ sent: 0, total: 1 });

    uploads[0]!.progress(40, 100);
    await vi.waitFor(() => expect(task!.state).toMatchObject({ sent: 40, total: 100 }));
    uploads[0]!.finish(new RespData(0, 'success', 'feedback/k1.jpg'));
    await vi.waitFor(() => expect(task!.state).toBeInstanceOf(ScreenshotUploaded));
    expect(task!.fileKey).toBe('feedback/k1.jpg');
  });

  it('adds a picture once however often it is picked, and a pick may go beyond the maximum', async () => {
    // The first pick holds p0 twice and adds one task, as the loop compares each file's path with
    // the tasks already added. The second skips p0 and adds p1 to p14, giving 15 tasks in picked
    // order, above the maximum of 12.
    const many = Array.from({ length: 15 }, (_, i) => image(`p${i}`));
    const { state, changes } = setUp({ picks: [[image('p0'), image('p0')], many, null] });
    await state.pickFeedbackPictures();
    expect(state.tasks).toHaveLength(1);
    await state.pickFeedbackPictures();
    expect(state.tasks.map((t) => t.file.path)).toEqual(many.map((m) => m.path));
    expect(state.canAdd).toBe(false);
    // The cancelled third pick adds nothing.
    await state.pickFeedbackPictures();
    expect(changes.at(-1)).toBe(15);
    // slice copies the first four tasks, since removeTask shortens the live list during the loop.
    // That leaves 11, one below the maximum, so adding is offered again.
    for (const task of state.tasks.slice(0, 4)) state.removeTask(task);
    expect([state.tasks.length, state.canAdd]).toEqual([11, true]);
  });

  it('opens no picker without the storage permission', async () => {
    const { state, picker } = setUp({ permitted: false, picks: [[image('a')]] });
    await state.pickFeedbackPictures();
    expect(picker.pickImages).not.toHaveBeenCalled();
    expect(state.tasks).toHaveLength(0);
  });

  it('deleting a tile during its upload cancels that request only, and its failure toast follows', async () => {
    const { state, uploads, toast, released } = setUp({ picks: [[image('a'), image('b')]] });
    await state.pickFeedbackPictures();
    // Both requests must be running first: removeTask aborts only a task in the uploading state,
    // whose state object carries the cancel token.
    await vi.waitFor(() => expect(uploads).toHaveLength(2));
    const [first, second] = state.tasks;
    expect(first!.state).toBeInstanceOf(ScreenshotUploading);
    state.removeTask(first!);
    expect(uploads[0]!.signal.aborted).toBe(true);
    expect(uploads[1]!.signal.aborted).toBe(false);
    // The toast comes from the aborted request's own failure reply, not from removeTask, so it
    // arrives later and has to be waited for.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith(cancelledFailure().displayText));
    expect(state.tasks).toEqual([second]);
    // A single entry shows the image is released once; another removeTask for the same task would
    // return before the release.
    expect(released).toEqual([first!.image]);
  });

  it('removes a tile whose upload failed, with the reply as a short toast', async () => {
    const { state, uploads, toast } = setUp({ picks: [[image('a')]] });
    await state.pickFeedbackPictures();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    uploads[0]!.finish(new RespData(413, '图片过大'));
    await vi.waitFor(() => expect(state.tasks).toHaveLength(0));
    expect(toast).toHaveBeenCalledWith('图片过大(413)');
  });

  it.each([
    ['cannot be read', 'read'],
    ['cannot be re-encoded', 'compress'],
  ] as const)('says so and removes a picture that %s, leaving the others', async (_name, failing) => {
    // For the read case the blob itself rejects; for the compress case it reads well and its text
    // makes the compressor below throw.
    const unreadable: PickedImage = {
      path: 'broken',
      file: failing === 'read' ? brokenBlob() : new Blob([new TextEncoder().encode('not a picture')]),
    };
    const { state, compressor, uploads, toast, released, changes } = setUp({ picks: [[unreadable, image('good')]] });
    // Set before the pick, because addTask starts the upload steps at once.
    compressor.compressToJpeg.mockImplementation(async (bytes: Uint8Array) => {
      if (new TextDecoder().decode(bytes) === 'not a picture') throw new Error('not an image');
      return new Uint8Array([0xff, 0xd8, ...bytes]);
    });
    await state.pickFeedbackPictures();
    await vi.waitFor(() => expect(state.tasks.map((task) => task.file.path)).toEqual(['good']));
    // Comparing all calls proves that the broken picture gives exactly one toast and the good one
    // none.
    expect(toast.mock.calls).toEqual([['截图无效']]);
    expect(released).toHaveLength(1);
    expect(released).not.toContain(state.tasks[0]!.image);
    // The recorded lengths run 1, 2 for the adds and end with 1 for the removal.
    expect(changes.at(-1)).toBe(1);
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    expect(uploads[0]!.jpeg).toEqual(new Uint8Array([0xff, 0xd8, 1, 2, 3]));
  });

  it('stops the work of a closed picker at its next step', async () => {
    const { state, uploads } = setUp({ picks: [[image('a')]] });
    await state.pickFeedbackPictures();
    await vi.waitFor(() => expect(uploads).toHaveLength(1));
    // dispose clears the shown flag but neither aborts the request nor empties the list, so the
    // reply below still arrives and the task can still be inspected.
    state.dispose();
    uploads[0]!.finish(new RespData(0, 'success', 'k'));
    // The expected result is that nothing changes, so there is no condition to wait for; a timer
    // turn lets the pending promise callbacks run first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.tasks[0]!.state).toBeInstanceOf(ScreenshotUploading);
  });
});
