import { IonIcon, IonSpinner } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { useSay } from '../../../../core/language/both';
import { useCloseSelf } from '../../../../core/navigation';
import type { HourKilo } from '../model/limo_order_info';
import { chooseCarTexts as T } from './choose_car_texts';
import './limo.css';
import './choose_car_screen.css';

/** One read-only field in a card: the label over the picked value; a tap chooses it. */
export function CardField({ icon, label, value, onTap, testId }: { icon: string; label: string; value: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="zt-limo-field" data-testid={testId} onClick={onTap} aria-label={value ? `${label}: ${value}` : label}>
      <IonIcon icon={icon} aria-hidden="true" className="zt-limo-field-icon" />
      <span className="zt-limo-field-text">
        <span className="zt-limo-field-label" data-filled={value !== ''}>
          {label}
        </span>
        {value !== '' && <span className="zt-limo-field-value">{value}</span>}
      </span>
    </button>
  );
}

/** The ring alone, while the durations load; it is closed by code, not by a tap outside. */
export function HoursProgress() {
  const say = useSay();
  return (
    <div className="zt-limo-progress" role="progressbar" aria-label={say(T.loading)} data-testid="limo-hours-progress">
      <IonSpinner name="crescent" aria-hidden="true" />
    </div>
  );
}

/** The offered durations in the order received; a row gives its duration back. */
export function DurationDialog({ hours }: { hours: readonly HourKilo[] }) {
  const say = useSay();
  const close = useCloseSelf<HourKilo>();
  return (
    <div className="zt-limo-dialog" data-testid="limo-duration-dialog">
      <h2 className="zt-limo-dialog-title">{say(T.selectDuration)}</h2>
      <ul className="zt-limo-duration-list">
        {hours.map((h, i) => (
          <li key={`${h.hour}-${i}`}>
            <button type="button" className="zt-limo-duration" onClick={() => close(h)}>
              <IonIcon icon={timeOutline} aria-hidden="true" />
              <span>{`${h.hour} ${say(T.hours)} (${h.kilos} km)`}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/** "Invalid Time": the pick-up must lie two hours ahead at least. */
export function InvalidTimeDialog() {
  const say = useSay();
  const close = useCloseSelf();
  return (
    <div className="zt-limo-dialog" data-testid="limo-invalid-time">
      <h2 className="zt-limo-dialog-title">{say(T.invalidTime)}</h2>
      <p className="zt-limo-dialog-text">{say(T.tooSoon)}</p>
      <div className="zt-limo-dialog-actions">
        <button type="button" className="zt-limo-text-button" onClick={() => close()}>
          {say(T.ok)}
        </button>
      </div>
    </div>
  );
}
