import { LifecycleBase } from './lifecycle';

declare global {
  interface Window {
    /** Stands in for the Android back button in a browser (end-to-end tests call it). */
    __pressBackButton?: () => Promise<boolean>;
  }
}

/**
 * Lifecycle in a browser: page visibility and focus give the states; the Escape key and
 * `window.__pressBackButton()` stand in for the Android back button.
 */
export class WebLifecycle extends LifecycleBase {
  constructor(win: Window = window) {
    super();
    const doc = win.document;
    // A page opened in a background tab starts out of sight.
    if (doc.visibilityState === 'hidden') this.moveTo('AppLifecycleState.paused');
    doc.addEventListener('visibilitychange', () => {
      this.moveTo(doc.visibilityState === 'hidden' ? 'AppLifecycleState.paused' : 'AppLifecycleState.resumed');
    });
    win.addEventListener('blur', () => {
      if (this.state === 'AppLifecycleState.resumed') this.moveTo('AppLifecycleState.inactive');
    });
    win.addEventListener('focus', () => {
      if (this.state === 'AppLifecycleState.inactive') this.moveTo('AppLifecycleState.resumed');
    });
    win.addEventListener('pagehide', (event) => {
      if (!event.persisted) this.moveTo('AppLifecycleState.detached');
    });
    // Taken before anything else sees it: Escape is the back button here, and the back
    // button belongs to the app's navigator alone (Ionic would close the topmost sheet
    // itself, even under a page pushed over it).
    win.addEventListener(
      'keydown',
      (event) => {
        if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
        event.stopPropagation();
        if (!event.repeat) void this.pressBack();
      },
      true,
    );
    win.__pressBackButton = () => this.pressBack();
  }

  /** A browser tab is not the app's to close: back on the last route does nothing here. */
  async exitApp(): Promise<void> {}
}
