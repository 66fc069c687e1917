import { Bloc } from '../state/Bloc';
import type { PickedImage } from '../platform/imagePicker';

/** The reading state, and the base of every state of a task; each carries the picture's image source. */
export class ScreenshotTaskState {
  constructor(readonly image: string) {}
}

export class ScreenshotCompressing extends ScreenshotTaskState {}

export class ScreenshotUploading extends ScreenshotTaskState {
  constructor(
    image: string,
    readonly sent: number,
    readonly total: number,
    readonly cancelToken: AbortController,
  ) {
    super(image);
  }
}

export class ScreenshotUploaded extends ScreenshotTaskState {
  constructor(
    image: string,
    readonly fileKey: string,
  ) {
    super(image);
  }
}

export abstract class ScreenshotTaskEvent {}

export class ScreenshotCompressStarted extends ScreenshotTaskEvent {}

export class ScreenshotUploadProgressed extends ScreenshotTaskEvent {
  constructor(
    readonly sent: number,
    readonly total: number,
    readonly cancelToken: AbortController,
  ) {
    super();
  }
}

export class ScreenshotUploadFinished extends ScreenshotTaskEvent {
  constructor(readonly fileKey: string) {
    super();
  }
}

/** One picked picture on its way to the server: read, re-encoded, uploaded. */
export class ScreenshotUploadTask extends Bloc<ScreenshotTaskEvent, ScreenshotTaskState> {
  constructor(
    readonly file: PickedImage,
    readonly image: string,
  ) {
    super(new ScreenshotTaskState(image));
    this.on(ScreenshotCompressStarted, (_event, emit) => emit(new ScreenshotCompressing(image)));
    this.on(ScreenshotUploadProgressed, (event, emit) =>
      emit(new ScreenshotUploading(image, event.sent, event.total, event.cancelToken)),
    );
    this.on(ScreenshotUploadFinished, (event, emit) => emit(new ScreenshotUploaded(image, event.fileKey)));
  }

  /** The server's key once uploaded, else null. */
  get fileKey(): string | null {
    return this.state instanceof ScreenshotUploaded ? this.state.fileKey : null;
  }
}
