/*
 * Checks the browser picker without a real file dialog. A spy on the input's `click` records each
 * input and answers it with a change or cancel event, so the tests can look both at what the
 * picker asked for and at what it returned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from './web_image_picker';

afterEach(() => vi.restoreAllMocks());

/** Answers the next file dialog: with a file, or cancelled. */
function answerFileDialog(file: File | null) {
  // Returned while still empty and filled when the picker clicks, so read it only after
  // `pickImage` has settled.
  const seen: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this);
    queueMicrotask(() => {
      if (file) {
        const transfer = new DataTransfer();
        transfer.items.add(file);
        this.files = transfer.files;
        this.dispatchEvent(new Event('change'));
      } else {
        this.dispatchEvent(new Event('cancel'));
      }
    });
  });
  return seen;
}

describe('WebImagePicker', () => {
  it('gives the chosen photo, asks the rear camera for "camera", and reads the same file back', async () => {
    const picker = new WebImagePicker();
    const photo = new File(['JPEG'], 'licence.jpg', { type: 'image/jpeg' });
    const inputs = answerFileDialog(photo);
    const picked = await picker.pickImage('camera');
    expect(picked?.name).toBe('licence.jpg');
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].getAttribute('capture')).toBe('environment');
    // The picker puts its input in the document for the dialog and must take it out again once
    // answered.
    expect(inputs[0].isConnected).toBe(false);
    // `toBe` asks for the very same `File` object, not one with equal content.
    expect(await picker.readImage(picked!.path)).toBe(photo);
  });

  it('gives nothing when the dialog is cancelled, and the library asks for no camera', async () => {
    const inputs = answerFileDialog(null);
    expect(await new WebImagePicker().pickImage('gallery')).toBeNull();
    expect(inputs[0].hasAttribute('capture')).toBe(false);
  });

  it('refuses a path it never gave out', async () => {
    await expect(new WebImagePicker().readImage('blob:nowhere')).rejects.toThrow("Cannot open file, path = 'blob:nowhere'");
  });
});
