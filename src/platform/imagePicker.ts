/** One picked image: a name that tells two picks of the same file apart from two different files, and its bytes. */
export interface PickedImage {
  /** Stands for the file's path: equal for the same file picked twice. */
  readonly path: string;
  readonly file: Blob;
}

export interface ImagePickOptions {
  readonly allowMultiple: boolean;
  /**
   * The quality (0-100) a phone's own picker may recompress with. The browser's file chooser hands the files
   * over as they are, so it has no use for it.
   */
  readonly quality?: number;
}

/** The platform's file picker for images; null when the user cancelled. */
export interface ImagePicker {
  pickImages(options: ImagePickOptions): Promise<PickedImage[] | null>;
}

/** A browser file has no path: its name, size and modification time stand for one. */
export function pickedImagePath(file: File): string {
  return `${file.name}#${file.size}#${file.lastModified}`;
}

/**
 * The browser's file chooser through a file input (the web view hands it to the phone's own chooser). The input
 * lives only while the chooser is open.
 */
export class FileInputImagePicker implements ImagePicker {
  constructor(private readonly doc: () => Document = () => document) {}

  pickImages({ allowMultiple }: ImagePickOptions): Promise<PickedImage[] | null> {
    const doc = this.doc();
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = allowMultiple;
    input.style.display = 'none';
    doc.body.append(input);
    return new Promise((resolve) => {
      const finish = (picked: PickedImage[] | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('change', () => {
        const files = [...(input.files ?? [])];
        finish(files.length === 0 ? null : files.map((file) => ({ path: pickedImagePath(file), file })));
      });
      input.addEventListener('cancel', () => finish(null));
      input.click();
    });
  }
}
