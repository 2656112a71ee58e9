import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { Bloc_ } from '../bloc';
import { setup } from '../di/injection';
import { platform } from '../../platform';
import { MyObserver } from './my_observer';
import { App } from './app';

export const InitializeApp = {
  async run(container: HTMLElement): Promise<void> {
    // The device's back button is ours alone: it pops the one navigator.
    setupIonicReact({ mode: 'md', hardwareBackButton: false });
    await setup();
    void platform.orientation.lockPortrait();
    Bloc_.observer = new MyObserver();
    createRoot(container).render(<App />);
  },
};
