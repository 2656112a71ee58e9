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
  private readonly win: Window;

  constructor(win: Window = window) {
    super();
    this.win = win;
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
    win.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape' || event.defaultPrevented || event.repeat) return;
      void this.pressBack();
    });
    win.__pressBackButton = () => this.pressBack();
  }

  async exitApp(): Promise<void> {
    // A browser tab cannot be left from script unless the script opened it.
    this.win.close();
  }
}
