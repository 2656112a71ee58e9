export type { GalleryPermission, ScreenshotService } from './screenshot';
export { base64Bytes, bytesBase64 } from './screenshot';
export { CapacitorScreenshot } from './capacitor_screenshot';
export { FakeScreenshot, TINY_PNG } from './fake_screenshot';
