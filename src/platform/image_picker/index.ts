export type { CropOptions, CropPreset, ImagePicker, ImageSource, PickedImage } from './image_picker';
export { ImageFileError, fileNameOf } from './image_picker';
export { CapacitorImagePicker } from './capacitor_image_picker';
export { WebImagePicker } from './web_image_picker';
export { FakeImagePicker } from './fake_image_picker';
