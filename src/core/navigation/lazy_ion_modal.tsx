import { useEffect, useState } from 'react';
import type { ComponentProps } from 'react';
import type { IonModal as IonModalType } from '@ionic/react';
import { ionicReady } from '../ionic/ionic_ready';

type ModalComponent = typeof IonModalType;
type ModalProps = ComponentProps<ModalComponent>;

// Ionic's sheet modal and the React layer it needs are not part of the first chunk: they
// are fetched as soon as the navigator's code has run, long before a sheet can open.
let Modal: ModalComponent | null = null;
let pending: Promise<ModalComponent> | null = null;

export function loadIonModal(): Promise<ModalComponent> {
  pending ??= Promise.all([import('./ion_modal'), ionicReady()]).then(
    ([m]) => (Modal = m.default),
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

void loadIonModal().catch(() => undefined);

/** Ionic's modal; drawn once its code is there (at once, after the first fetch). */
export function IonModal(props: ModalProps) {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (!Modal) loadIonModal().then(() => arrived((n) => n + 1), (error: unknown) => console.warn('The sheet could not be loaded', error));
  }, []);
  return Modal ? <Modal {...props} /> : null;
}
