/*
 * Draws a limousine trip as a card and the question asked before one is cancelled. The card keeps
 * no state: it takes its colour, date text and Cancel button from the trip through the shared
 * rules, and passes a tap on to its owner, who also says whether a cancellation is running. The
 * dialog closes itself with the answer, but only after a short delay.
 */
import { useEffect, useRef } from 'react';
import { calendarOutline, informationCircleOutline, timeOutline } from 'ionicons/icons';
import { textIn, useSay } from '../../../../../core/language/both';
import { useLocale } from '../../../../../core/language/locale_context';
import { useCloseSelf } from '../../../../../core/navigation';
import type { LimoOrderModel } from '../../model/limo_order_model';
import { LineIcon } from '../line_icon';
import { LimoPhoto } from '../limo_photo';
import { InLang, RiyalSign, nameFor } from '../../../../../shared/access';
import { canCancel, formatDate, getStatusColor } from './limo_orders_logic';
import { limoOrdersTexts as T } from './limo_orders_texts';

/** How long the answers ignore taps once the confirmation is up. */
export const ANSWER_DELAY_MS = 400;

/**
 * "Are you sure?": yes gives true, no false, a tap outside nothing. Yes stands where Cancel
 * was, so the second tap of a double tap on Cancel is not taken as the answer.
 */
export function ConfirmCancelDialog() {
  const say = useSay();
  const close = useCloseSelf<boolean>();
  // Infinity until the dialog has mounted: the time passed then comes out as minus infinity, so no
  // tap counts yet.
  const openedAt = useRef(Number.POSITIVE_INFINITY);
  // Runs once after mounting, so drawing the dialog again does not restart the delay.
  useEffect(() => {
    openedAt.current = Date.now();
  }, []);
  const answer = (yes: boolean) => {
    // A tap after 399 ms is dropped and one at 400 ms counts. A dropped tap leaves the dialog
    // open, so the customer can simply tap again.
    if (Date.now() - openedAt.current >= ANSWER_DELAY_MS) close(yes);
  };
  return (
    <div className="zt-limo-dialog" data-testid="limo-cancel-dialog">
      <h2 className="zt-limo-dialog-title">{say(T.confirmTitle)}</h2>
      <p className="zt-limo-dialog-text">{say(T.confirmText)}</p>
      <div className="zt-limo-dialog-actions">
        <button type="button" className="zt-limo-text-button" onClick={() => answer(false)}>
          {say(T.no)}
        </button>
        <button type="button" className="zt-limo-text-button" onClick={() => answer(true)}>
          {say(T.yes)}
        </button>
      </div>
    </div>
  );
}

/** One trip: car, date, hours, status in its colour, the total and, unless cancelled, Cancel. */
export function TripCard({ trip, cancelling, onCancel }: { trip: LimoOrderModel; cancelling: boolean; onCancel: () => void }) {
  const say = useSay();
  const locale = useLocale();
  // A missing photo is passed as an empty address, which gives the grey box with a car. Hours are
  // left out only when null, so 0 would still be shown. The number and the word for hours are
  // joined without a blank, so any gap must come from the text itself. The label of Cancel also
  // names the trip by its id, which tells the buttons of several cards apart for a screen reader.
  return (
    <article className="zt-limo-card zt-limo-trip" data-testid="limo-trip" aria-label={trip.car.name}>
      <LimoPhoto className="zt-limo-trip-photo" src={trip.car.photo ?? ''} alt="" brokenShows={false} />
      <div className="zt-limo-trip-facts">
        <h3 className="zt-limo-trip-car">
          <InLang text={trip.car.name} />
        </h3>
        <p className="zt-limo-trip-line" data-testid="limo-trip-date">
          <LineIcon icon={calendarOutline} />
          <span className="zt-limo-trip-ellipsis">{formatDate(trip.receivingDate, trip.receivingTime, locale)}</span>
        </p>
        {trip.hours !== null && (
          <p className="zt-limo-trip-line" data-testid="limo-trip-hours">
            <LineIcon icon={timeOutline} />
            {`${trip.hours}${say(T.hour)}`}
          </p>
        )}
        <p className="zt-limo-trip-line" data-testid="limo-trip-status" style={{ color: getStatusColor(trip.statusText) }}>
          <LineIcon icon={informationCircleOutline} />
          {`${say(T.status)}${trip.statusText}`}
        </p>
      </div>
      <div className="zt-limo-trip-foot">
        <span className="zt-limo-trip-total" data-testid="limo-trip-total">
          {trip.pricing.total}
          <RiyalSign className="zt-limo-riyal" />
        </span>
        {canCancel(trip.statusText) && (
          <button type="button" className="zt-limo-trip-cancel" data-testid="limo-trip-cancel" disabled={cancelling} aria-busy={cancelling} aria-label={nameFor(locale, T.cancel, textIn(locale, T.tripNamed(trip.id)))} onClick={onCancel}>
            {say(T.cancel)}
          </button>
        )}
      </div>
    </article>
  );
}
