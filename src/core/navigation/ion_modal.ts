// Its own module, so that the lazy import below brings the modal alone, not all of Ionic.
export { IonModal as default } from '@ionic/react';
