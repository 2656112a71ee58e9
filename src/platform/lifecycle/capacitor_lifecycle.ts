import { App } from '@capacitor/app';
import { LifecycleBase } from './lifecycle';

/** Lifecycle and the hardware back button on the device, through `@capacitor/app`. */
export class CapacitorLifecycle extends LifecycleBase {
  constructor() {
    super();
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) this.moveTo('AppLifecycleState.resumed');
      else if (this.state === 'AppLifecycleState.resumed') this.moveTo('AppLifecycleState.inactive');
    });
    void App.addListener('pause', () => this.moveTo('AppLifecycleState.paused'));
    void App.addListener('resume', () => this.moveTo('AppLifecycleState.resumed'));
    // While any listener is registered the system's own back handling is off.
    void App.addListener('backButton', () => {
      void this.pressBack().then((handled) => {
        if (!handled) void App.exitApp();
      });
    });
  }

  async exitApp(): Promise<void> {
    await App.exitApp();
  }
}
