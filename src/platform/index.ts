/*
 * Builds the set of platform services and hands them out through one shared object. A table pairs
 * a real and a fake maker for each service; the types, both sets and the getters of `platform` are
 * derived from its keys. Reading `platform.launcher` goes through a getter to the installed set,
 * which is created on the first read unless one was installed before. Installing replaces that
 * set, so code that kept a service from an earlier read goes on using the old one.
 */
import { Capacitor } from '@capacitor/core';
import { CapacitorDevice, FakeDevice } from './device';
import { CapacitorLauncher, FakeLauncher } from './launcher';
import { CapacitorLifecycle, FakeLifecycle, WebLifecycle } from './lifecycle';
import { CapacitorOrientation, FakeOrientation } from './orientation';
import { CapacitorPreferences, FakePreferences } from './preferences';
import { CapacitorSecureStorage, FakeSecureStorage } from './secure_storage';
import { CapacitorStatusBar, FakeStatusBar } from './status_bar';
import { CapacitorImagePicker, FakeImagePicker, WebImagePicker } from './image_picker';
import { FakeAnalytics, SinkAnalytics } from './analytics';
import { CapacitorPushMessaging, FakePushMessaging } from './push';
import { CapacitorLocalNotifications, FakeLocalNotifications } from './local_notifications';
import { CapacitorLocation, FakeLocation } from './location';
import { CapacitorWebView, FakeWebView, FrameWebView } from './web_view';
import { CapacitorClipboard, FakeClipboard } from './clipboard';
import { CapacitorScreenshot, FakeScreenshot } from './screenshot';
import { CapacitorHaptics, FakeHaptics } from './haptics';
import { FakeShare, browserShare, deviceShare } from './share';
import { DeferredNativeHttp } from './native_http/deferred_native_http';
import { FakeNativeHttp } from './native_http/fake_native_http';
import type { DeviceService } from './device';
import type { LauncherService } from './launcher';
import type { Lifecycle } from './lifecycle';
import type { OrientationService } from './orientation';
import type { PreferencesStore } from './preferences';
import type { SecureStorage } from './secure_storage';
import type { StatusBarService } from './status_bar';
import type { ImagePicker } from './image_picker';
import type { Analytics } from './analytics';
import type { PushMessaging } from './push';
import type { LocalNotificationsService } from './local_notifications';
import type { LocationService } from './location';
import type { WebViewService } from './web_view';
import type { ClipboardService } from './clipboard';
import type { ScreenshotService } from './screenshot';
import type { HapticsService } from './haptics';
import type { ShareService } from './share';
import type { NativeHttp } from './native_http/native_http';

/**
 * How each platform service is made: on the device and in a browser (`real`), and as an
 * in-memory fake for tests. A new service is one folder and one entry here.
 */
const makers = {
  preferences: { real: (): PreferencesStore => new CapacitorPreferences(), fake: () => new FakePreferences() },
  secureStorage: { real: (): SecureStorage => new CapacitorSecureStorage(), fake: () => new FakeSecureStorage() },
  lifecycle: {
    // The choice between device and browser is made when the maker runs, not when this module
    // loads. The return type is the interface, so callers cannot depend on either class.
    real: (): Lifecycle => (Capacitor.isNativePlatform() ? new CapacitorLifecycle() : new WebLifecycle()),
    fake: () => new FakeLifecycle(),
  },
  device: { real: (): DeviceService => new CapacitorDevice(), fake: () => new FakeDevice() },
  orientation: { real: (): OrientationService => new CapacitorOrientation(), fake: () => new FakeOrientation() },
  statusBar: { real: (): StatusBarService => new CapacitorStatusBar(), fake: () => new FakeStatusBar() },
  launcher: { real: (): LauncherService => new CapacitorLauncher(), fake: () => new FakeLauncher() },
  imagePicker: {
    real: (): ImagePicker => (Capacitor.isNativePlatform() ? new CapacitorImagePicker() : new WebImagePicker()),
    fake: () => new FakeImagePicker(),
  },
  analytics: { real: (): Analytics => new SinkAnalytics(), fake: () => new FakeAnalytics() },
  // A browser has no messaging service: the stand-in one lets the app be driven by hand.
  push: {
    real: (): PushMessaging => (Capacitor.isNativePlatform() ? new CapacitorPushMessaging() : new FakePushMessaging()),
    fake: () => new FakePushMessaging(),
  },
  localNotifications: {
    // In a browser the real set holds the in-memory version too, as with push. Code that gets this
    // service from `createWebPlatform` must therefore not take it for a sign of running on a
    // device.
    real: (): LocalNotificationsService =>
      Capacitor.isNativePlatform() ? new CapacitorLocalNotifications() : new FakeLocalNotifications(),
    fake: () => new FakeLocalNotifications(),
  },
  location: { real: (): LocationService => new CapacitorLocation(), fake: () => new FakeLocation() },
  webView: {
    real: (): WebViewService => (Capacitor.isNativePlatform() ? new CapacitorWebView() : new FrameWebView()),
    fake: () => new FakeWebView(),
  },
  clipboard: { real: (): ClipboardService => new CapacitorClipboard(), fake: () => new FakeClipboard() },
  screenshot: { real: (): ScreenshotService => new CapacitorScreenshot(), fake: () => new FakeScreenshot() },
  haptics: { real: (): HapticsService => new CapacitorHaptics(), fake: () => new FakeHaptics() },
  share: { real: (): ShareService => (Capacitor.isNativePlatform() ? deviceShare() : browserShare()), fake: () => new FakeShare() },
  nativeHttp: {
    real: (): NativeHttp =>
      new DeferredNativeHttp(async () => {
        const { CapacitorNativeHttp, FetchNativeHttp } = await import('./native_http');
        return Capacitor.isNativePlatform() ? new CapacitorNativeHttp() : new FetchNativeHttp();
      }),
    fake: () => new FakeNativeHttp(),
  },
};

/**
 * Taken from the table itself, so a new entry appears in `Platform`, `FakePlatform` and the
 * getters without further edits. The real makers need their declared return types: without them
 * `Platform` would expose the concrete classes, and the fakes would have to match those.
 */
type Makers = typeof makers;
type Name = keyof Makers;

/** The platform services the app uses. */
export type Platform = { [K in Name]: ReturnType<Makers[K]['real']> };
/** The same services as fakes, with their test controls. */
export type FakePlatform = { [K in Name]: ReturnType<Makers[K]['fake']> };

// Every fake must stand in for its service.
const _fakesFit: (fake: FakePlatform) => Platform = (fake) => fake;
// The function above is there for the type check alone: a fake that lacks a member of its service
// stops the build at that assignment. This line counts as a use of the constant, so it is not
// reported as unused.
void _fakesFit;

/**
 * The compiler does not tie `kind` to `P`; the cast accepts any pair. Callers must match them,
 * `Platform` with 'real' and `FakePlatform` with 'fake', as the two functions below do.
 */
function build<P>(kind: 'real' | 'fake'): P {
  const out: Record<string, unknown> = {};
  // Runs every maker of the chosen kind at once, so constructors should stay cheap and free of
  // side effects. A second call gives new instances that share nothing through this table.
  for (const name of Object.keys(makers) as Name[]) out[name] = makers[name][kind]();
  return out as P;
}

/** The services of the device or the browser. */
export function createWebPlatform(): Platform {
  return build<Platform>('real');
}

export function createFakePlatform(): FakePlatform {
  return build<FakePlatform>('fake');
}

/**
 * The one set behind all the getters of `platform`. It stays undefined until the first read or
 * installation.
 */
let installed: Platform | undefined;

// Without an installed set, a browser gets the real services and Node (tests) the fakes.
function current(): Platform {
  // Made once and then kept, so state held inside a service lasts between reads. `typeof` is
  // needed because naming an undeclared `window` directly would throw in Node.
  installed ??= typeof window === 'undefined' ? createFakePlatform() : createWebPlatform();
  return installed;
}

/**
 * The installed platform services. Read a service at use (`platform.launcher.open(...)`),
 * not once at import, so that tests can install fakes.
 */
export const platform: Platform = Object.defineProperties(
  {} as Platform,
  Object.fromEntries(
    (Object.keys(makers) as Name[]).map((name) => [name, { enumerable: true, get: () => current()[name] }]),
  ),
);

/** Installs some or all services; the others stay as they were. Gives the installed set. */
export function installPlatform<P extends Partial<Platform>>(partial: P): Platform & P {
  // True only when each service in the table is given, as with a full set of fakes. In that case
  // `current()` is not called, and no default services are constructed just to be replaced.
  const complete = (Object.keys(makers) as Name[]).every((name) => partial[name] !== undefined);
  // The given services come last and win. Installing only `{ launcher }` keeps the other instances
  // of the current set, making that set first if there is none. The result is a new object, so a
  // set returned by an earlier call does not change.
  installed = { ...(complete ? undefined : current()), ...partial } as Platform;
  return installed as Platform & P;
}

/** Installs a fresh set of fakes and gives it, with the fakes' test controls. */
export function installFakePlatform(): FakePlatform {
  const fake = createFakePlatform();
  // Installing copies the references, not the services. The fakes returned here are the instances
  // the app reads through `platform`, so a test can set them up before or after the app first uses
  // them.
  installPlatform(fake);
  return fake;
}

export * from './device';
export * from './launcher';
export * from './lifecycle';
export * from './orientation';
export * from './preferences';
export * from './secure_storage';
export * from './status_bar';
export * from './image_picker';
export * from './analytics';
export * from './push';
export * from './local_notifications';
export * from './location';
export * from './system_settings';
export * from './web_view';
export * from './clipboard';
export * from './screenshot';
export * from './haptics';
export * from './share';
export type { NativeHttp, NativeHttpMethod, NativeHttpRequest, NativeHttpResponse, NativeHttpFailureKind } from './native_http/native_http';
export { FakeNativeHttp } from './native_http/fake_native_http';
export type { FakeAnswer } from './native_http/fake_native_http';
