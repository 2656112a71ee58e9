import { IonSpinner } from '@ionic/react';
import './umrah.css';

/** The progress ring in the middle of the body while it loads. */
export function CentreRing({ label, testId }: { label: string; testId: string }) {
  return (
    <div className="zt-umrah-centre" role="progressbar" aria-label={label} data-testid={testId}>
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}
