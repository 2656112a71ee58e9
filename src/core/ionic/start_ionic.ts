import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineIonApp } from '@ionic/core/components/ion-app.js';

/**
 * Ionic's set-up without its React layer, then the root element `ion-app` (focus,
 * keyboard and tap handling). The device's back button is ours alone: it pops the one
 * navigator.
 */
export function startIonic(): void {
  // Set up once: the component tests set Ionic up themselves, with their own options.
  const root = document.documentElement;
  if (!root.classList.contains('ion-ce')) {
    // Ionic hides elements it has not hydrated unless told this is the custom-elements build.
    root.classList.add('ion-ce');
    initialize({ mode: 'md', hardwareBackButton: false });
  }
  defineIonApp();
}
