/*
 * Builds the content of the last step screen after step 3 has gone through: plain functions that
 * return React nodes, without hooks or state of their own. _buildSuccessContent lays out the page
 * from the response, wrapping rows and places in cards, and the caller supplies the function that
 * picks the language. Values from the service are mostly shown as received, and missing ones turn
 * into empty text or leave their part out.
 */
import { IonIcon } from '@ionic/react';
import { calendarOutline, cardOutline, locationOutline, navigateCircleOutline, receiptOutline, timeOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import type { Both } from '../../../../core/language/both';
import { textForm } from '../data/models/bakat_order_response';
import type { BakatStepThreeResponse } from '../data/models/bakat_step_three_response';
import { RiyalSign } from '../../../../shared/access';
import { StepIndicator } from '../widgets/step_indicator';
import { lastStepTexts } from './last_step_texts';

/** How the pieces speak: the text of a pair in the screen's language, and its direction. */
export interface Speech {
  say: (text: Both) => string;
  rtl: boolean;
}

/** One line of a card: the label in grey at the start, the value as received at the end. */
export function _buildDetailRow(label: string, value: string, { showRiyal = false, testId }: { showRiyal?: boolean; testId?: string } = {}): ReactNode {
  // The label doubles as the React key, so two rows in one list must not share a label. An omitted
  // testId leaves the attribute off the element.
  return (
    <div className="zt-last-row" data-testid={testId} key={label}>
      <span className="zt-last-row-label">{label}</span>
      <span className="zt-last-row-value">
        <span>{value}</span>
        {showRiyal && <RiyalSign />}
      </span>
    </div>
  );
}

/** A bordered card: its icon and title, a divider, then its rows. */
export function _buildCard(rows: ReactNode, icon: string, title: string, testId: string): ReactNode {
  // Links the section to its title for screen readers, which gives the card an accessible name.
  // The id comes from testId, so each card on the page needs a different one.
  const heading = `${testId}-title`;
  return (
    <section className="zt-last-card" aria-labelledby={heading} data-testid={testId} key={testId}>
      <header className="zt-last-card-header">
        <span className="zt-last-card-icon" aria-hidden="true">
          <IonIcon icon={icon} />
        </span>
        <h2 id={heading}>{title}</h2>
      </header>
      <hr />
      {rows}
    </section>
  );
}

/**
 * One end of the rental, pickup or drop-off. The key serves as both React key and test id, so it
 * must differ between the two. Date and time are forced left to right, which keeps their digits
 * and separators in order on an Arabic page.
 */
function place(speech: Speech, key: string, heading: Both, icon: string, where: string, date: string, time: string): ReactNode {
  return (
    <div className="zt-last-place" key={key} data-testid={key}>
      <div className="zt-last-place-heading">
        <span className="zt-last-dot" aria-hidden="true" />
        <strong>{speech.say(heading)}</strong>
        <span className="zt-last-free">{speech.say(lastStepTexts.free)}</span>
      </div>
      <div className="zt-last-place-line">
        <IonIcon icon={icon} aria-hidden="true" />
        <span>{where}</span>
      </div>
      <div className="zt-last-place-when">
        <span>
          <IonIcon icon={calendarOutline} aria-hidden="true" />
          <span dir="ltr">{date}</span>
        </span>
        <span>
          <IonIcon icon={timeOutline} aria-hidden="true" />
          <span dir="ltr">{time}</span>
        </span>
      </div>
    </div>
  );
}

/** The order as step 3 created it: the steps, the service's message, the order, the booking and the instalments. */
export function _buildSuccessContent(response: BakatStepThreeResponse, paymentType: string, speech: Speech): ReactNode {
  const { say } = speech;
  const { order, firstInstallment, installmentsCount } = response;
  // Without a count nothing stands in its place.
  const count = installmentsCount === null ? '' : String(installmentsCount);
  // Resolves the label's language once, so the cards below can pass message pairs directly.
  const row = (label: Both, value: string, options: { showRiyal?: boolean; testId?: string } = {}) => _buildDetailRow(say(label), value, options);
  // The cards take arrays, which is why the rows, places and the note carry keys. A count of 3
  // gives "3" followed by the months unit, whereas a null count leaves the value empty, without a
  // lone unit. A missing total still shows its row and the riyal sign, just with no number. With
  // no first instalment the last card is left out, and an empty instalment message leaves out the
  // note.
  return (
    <>
      <StepIndicator currentStep={3} />
      {response.message !== '' && <p className="zt-last-message">{response.message}</p>}
      {_buildCard(
        [
          row(lastStepTexts.orderNumber, String(order.id), { testId: 'last-order-id' }),
          row(lastStepTexts.car, order.car.name),
          row(lastStepTexts.paymentMethod, paymentType, { testId: 'last-payment-method' }),
          row(lastStepTexts.orderStatus, order.statusText),
          row(lastStepTexts.totalAmount, `${order.total == null ? '' : textForm(order.total)} `, { showRiyal: true, testId: 'last-total' }),
        ],
        receiptOutline,
        say(lastStepTexts.orderDetails),
        'last-order-card',
      )}
      {_buildCard(
        [
          row(lastStepTexts.months, count === '' ? '' : `${count}${say(lastStepTexts.monthsUnit)}`, { testId: 'last-months' }),
          place(speech, 'last-pickup', lastStepTexts.pickup, locationOutline, order.receivePlace, order.receiveDate, order.receiveTime),
          place(speech, 'last-dropoff', lastStepTexts.dropoff, navigateCircleOutline, order.deliverPlace, order.deliverDate, order.deliverTime),
        ],
        calendarOutline,
        say(lastStepTexts.bookingDetails),
        'last-booking-card',
      )}
      {firstInstallment &&
        _buildCard(
          [
            row(lastStepTexts.installmentsCount, count, { testId: 'last-installments-count' }),
            row(lastStepTexts.firstInstallment, firstInstallment.amount, { showRiyal: true, testId: 'last-first-installment' }),
            firstInstallment.message !== '' && (
              <p className="zt-last-note" key="note">
                {firstInstallment.message}
              </p>
            ),
          ],
          cardOutline,
          say(lastStepTexts.installmentDetails),
          'last-installment-card',
        )}
    </>
  );
}
