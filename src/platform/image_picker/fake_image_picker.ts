import { ImageFileError } from './image_picker';
import type { CropOptions, ImagePicker, ImageSource, PickedImage } from './image_picker';

type Outcome = { kind: 'pick'; file: File } | { kind: 'cancel' } | { kind: 'fail'; error: Error };
type CropOutcome = { kind: 'crop' } | { kind: 'cancel' } | { kind: 'fail'; error: Error };

/**
 * Picker for tests: say what the next pick gives (`willPick`, `willCancel`, `willFail`);
 * without a word the pick is cancelled. `requests` records the sources asked for. A crop
 * gives the picture itself under a new path unless told otherwise (`willCancelCrop`,
 * `willFailCrop`); `crops` records the paths and options it was asked with.
 */
export class FakeImagePicker implements ImagePicker {
  readonly requests: ImageSource[] = [];
  readonly crops: { path: string; options: CropOptions }[] = [];
  private readonly cropOutcomes: CropOutcome[] = [];
  private readonly files = new Map<string, File>();
  private readonly outcomes: Outcome[] = [];
  private count = 0;

  willPick(name = 'licence.jpg', content: BlobPart = 'fake image bytes', type = 'image/jpeg'): void {
    this.outcomes.push({ kind: 'pick', file: new File([content], name, { type }) });
  }

  willCancel(): void {
    this.outcomes.push({ kind: 'cancel' });
  }

  willFail(message = 'User denied access to camera'): void {
    this.outcomes.push({ kind: 'fail', error: new Error(message) });
  }

  willCancelCrop(): void {
    this.cropOutcomes.push({ kind: 'cancel' });
  }

  willFailCrop(message = 'The picture could not be cropped'): void {
    this.cropOutcomes.push({ kind: 'fail', error: new Error(message) });
  }

  async cropImage(path: string, options: CropOptions): Promise<PickedImage | null> {
    this.crops.push({ path, options });
    const file = await this.readImage(path);
    const next = this.cropOutcomes.shift() ?? { kind: 'crop' };
    if (next.kind === 'cancel') return null;
    if (next.kind === 'fail') throw next.error;
    const cropped = `/fake/cropped/${++this.count}/${file.name}`;
    this.files.set(cropped, file);
    return { path: cropped, name: file.name };
  }

  /** Makes a picked file unreadable, as when it was deleted after picking. */
  forget(path: string): void {
    this.files.delete(path);
  }

  async pickImage(source: ImageSource): Promise<PickedImage | null> {
    this.requests.push(source);
    const next = this.outcomes.shift() ?? { kind: 'cancel' };
    if (next.kind === 'cancel') return null;
    if (next.kind === 'fail') throw next.error;
    const path = `/fake/picked/${++this.count}/${next.file.name}`;
    this.files.set(path, next.file);
    return { path, name: next.file.name };
  }

  async readImage(path: string): Promise<File> {
    const file = this.files.get(path);
    if (!file) throw new ImageFileError(path);
    return file;
  }
}
