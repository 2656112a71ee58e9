import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ComponentProps } from 'react';
import type { IonModal as IonModalType } from '@ionic/react';
import { ionicReady } from '../ionic/ionic_ready';

type ModalComponent = typeof IonModalType;
type ModalProps = ComponentProps<ModalComponent>;

// Ionic's sheet modal and the React layer it needs are not part of the first chunk. The
// root view fetches them once the splash is up, long before a sheet can open.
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

/** Ionic's modal; drawn once its code is there (at once, after the first fetch). */
export function IonModal(props: ModalProps) {
  const [, arrived] = useState(0);
  useEffect(() => {
    if (!Modal) loadIonModal().then(() => arrived((n) => n + 1), (error: unknown) => console.warn('The sheet could not be loaded', error));
  }, []);
  return Modal ? <ArrivedModal Modal={Modal} {...props} /> : null;
}

/**
 * A sheet that Ionic dismissed itself is no longer in the container React portaled it
 * into: it goes back there before React removes it. The sheet view does the same with its
 * own reference, which is still empty when the modal arrived after the sheet was drawn.
 */
function ArrivedModal({ Modal, ref, ...props }: ModalProps & { Modal: ModalComponent }) {
  const own = useRef<HTMLIonModalElement | null>(null);
  useLayoutEffect(() => {
    const element = own.current;
    return () => {
      if (element && !element.isConnected) (document.querySelector('ion-app') ?? document.body).appendChild(element);
    };
  }, []);
  return (
    <Modal
      {...props}
      ref={(element: HTMLIonModalElement | null) => {
        own.current = element;
        if (typeof ref === 'function') ref(element);
        else if (ref) (ref as { current: HTMLIonModalElement | null }).current = element;
      }}
    />
  );
}
