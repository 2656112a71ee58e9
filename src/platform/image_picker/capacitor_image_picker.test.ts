import { beforeEach, describe, expect, it, vi } from 'vitest';

const getPhoto = vi.fn();
vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: (...args: unknown[]) => getPhoto(...args) },
}));

const { CapacitorImagePicker } = await import('./capacitor_image_picker');

beforeEach(() => getPhoto.mockReset());

describe('CapacitorImagePicker', () => {
  it.each([
    ['camera', 'CAMERA'],
    ['gallery', 'PHOTOS'],
  ] as const)('asks for one untouched full-size photo from the %s', async (source, pluginSource) => {
    getPhoto.mockResolvedValue({ path: 'file:///data/user/0/cache/IMG_0042.jpg', webPath: 'http://localhost/_capacitor_file_/IMG_0042.jpg', format: 'jpeg' });
    expect(await new CapacitorImagePicker().pickImage(source)).toEqual({ path: 'file:///data/user/0/cache/IMG_0042.jpg', name: 'IMG_0042.jpg' });
    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: pluginSource, direction: 'REAR', resultType: 'uri', quality: 100, allowEditing: false }),
    );
    const options = getPhoto.mock.calls[0][0];
    expect(options.width).toBeUndefined();
    expect(options.height).toBeUndefined();
  });

  it('gives nothing when the customer cancels, and raises a refused permission', async () => {
    getPhoto.mockRejectedValueOnce(new Error('User cancelled photos app'));
    expect(await new CapacitorImagePicker().pickImage('gallery')).toBeNull();
    getPhoto.mockRejectedValueOnce(new Error('User denied access to camera'));
    await expect(new CapacitorImagePicker().pickImage('camera')).rejects.toThrow('User denied access to camera');
  });
});
