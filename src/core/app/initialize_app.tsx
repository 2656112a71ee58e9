import { createRoot } from 'react-dom/client';
import { Bloc_ } from '../bloc';
import { rootErrorOptions } from '../navigation/route_error_boundary';
import { setup } from '../di/injection';
import { platform } from '../../platform';
import { MyObserver } from './my_observer';
import { App } from './app';

export const InitializeApp = {
  /** Fills the registry and shows the root view in the page's root element. */
  async run(container: HTMLElement = document.getElementById('root')!): Promise<void> {
    await setup();
    void platform.orientation.lockPortrait();
    Bloc_.observer = new MyObserver();
    createRoot(container, rootErrorOptions).render(<App />);
  },
};
