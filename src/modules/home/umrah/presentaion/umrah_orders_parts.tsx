/*
 * Draws one order as a card and asks the question that comes before its cancellation. OrderCard
 * decides nothing about cancelling beyond showing the button: it reports the tap through onCancel
 * and shows a spinner while its owner says so. The dialog hands its answer back through the
 * navigation that opened it. Status, drop-off and date rules come from the logic functions, so the
 * card only places their results.
 */
import { IonIcon, IonSpinner } from '@ionic/react';
import { banOutline, calendarOutline, callOutline, cashOutline, checkmarkCircleOutline, checkmarkDoneOutline, closeCircleOutline, flagOutline, locationOutline, personOutline, pricetagOutline, timeOutline, addCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { useSay } from '../../../../core/language/both';
import { useLocale } from '../../../../core/language/locale_context';
import { useCloseSelf } from '../../../../core/navigation';
import { InLang, RiyalSign } from '../../../../shared/access';
import { LimoPhoto } from '../../limozin/presentaion/limo_photo';
import type { UmrahOrder } from '../data/umrah_order_model';
import { canCancel, createdText, dropoffValue, statusChip } from './umrah_orders_logic';
import type { ChipIcon } from './umrah_orders_logic';
import { umrahOrdersTexts as T } from './umrah_orders_texts';
import './umrah.css';

/**
 * Keeps icon pictures out of statusChip, which returns only a name: "confirmed" gives "check", and
 * that picks the ringed check mark here. A name without a picture does not compile.
 */
const CHIP_ICONS: Record<ChipIcon, string> = { check: checkmarkCircleOutline, doneAll: checkmarkDoneOutline, block: banOutline, cancel: closeCircleOutline, clock: timeOutline };

/**
 * Prefix and value are set next to each other with nothing between, so the colon and space have to
 * be part of the prefix text. The value is a node so that callers can isolate its text direction
 * or join several parts.
 */
function InfoLine({ icon, prefix, value, testId }: { icon: string; prefix: string; value: ReactNode; testId?: string }) {
  return (
    <div className="zt-umrah-order-line" data-testid={testId}>
      <IonIcon icon={icon} aria-hidden="true" />
      <span>
        {prefix}
        {value}
      </span>
    </div>
  );
}

/** "Cancel Order": yes answers true, no false. */
export function CancelOrderDialog() {
  const say = useSay();
  // Closes this dialog with a boolean, which is what the awaiting showDialog call receives. The
  // type has to match the one given there.
  const close = useCloseSelf<boolean>();
  return (
    <div className="zt-umrah-dialog" data-testid="umrah-cancel-dialog">
      <h2 className="zt-umrah-dialog-title">{say(T.cancelTitle)}</h2>
      <p className="zt-umrah-dialog-text">{say(T.cancelQuestion)}</p>
      <div className="zt-umrah-dialog-actions">
        <button type="button" className="zt-umrah-text-button" onClick={() => close(false)}>
          {say(T.no)}
        </button>
        <button type="button" className="zt-umrah-text-button" onClick={() => close(true)}>
          {say(T.yes)}
        </button>
      </div>
    </div>
  );
}

/** One order: car and status, photo, customer, trip, payment and amounts, when it was made, and Cancel while it may be. */
export function OrderCard({ order, cancelling, onCancel }: { order: UmrahOrder; cancelling: boolean; onCancel: () => void }) {
  const say = useSay();
  // Needed beside say() because createdText takes the language itself, for the morning or
  // afternoon marker.
  const lang = useLocale();
  const chip = statusChip(order.status);
  // Null leaves the whole row out, while "--" is kept and shown, so the check below compares with
  // null.
  const dropoff = dropoffValue(order);
  // Only null and undefined become dashes; an empty string from the service stays empty.
  const text = (v: string | null | undefined, none = '--') => <InLang text={v ?? none} />;
  // Missing amounts differ on purpose of display: price and tax read "0", the total "--". The
  // status colour travels as a CSS variable, and the cast is there because CSSProperties does not
  // know custom names. The Cancel button stays enabled while cancelling is true, with only
  // aria-busy and the spinner changing, so the owner's onCancel has to ignore repeated taps. Its
  // label includes the order id, as several cards have the same button.
  return (
    <article className="zt-umrah-card zt-umrah-order" data-testid="umrah-order" aria-label={`${say(T.order)} ${order.id}`}>
      <div className="zt-umrah-order-head">
        <span className="zt-umrah-order-car">{text(order.car.name)}</span>
        <span className="zt-umrah-status" style={{ '--zt-status': chip.colour } as CSSProperties} data-testid="umrah-status">
          <IonIcon icon={CHIP_ICONS[chip.icon]} aria-hidden="true" />
          {say(chip.label)}
        </span>
      </div>
      {order.car.photo && <LimoPhoto className="zt-umrah-order-photo" src={order.car.photo} alt="" brokenShows="car" />}
      <InfoLine icon={personOutline} prefix={say(T.user)} value={text(order.user.name)} />
      <InfoLine icon={callOutline} prefix={say(T.phone)} value={<bdi>{order.user.phone ?? '--'}</bdi>} />
      <hr />
      <InfoLine icon={locationOutline} prefix={say(T.pickup)} value={text(order.pickupLocation.address?.address)} />
      {dropoff !== null && <InfoLine icon={flagOutline} prefix={say(T.dropoff)} value={text(dropoff)} testId="umrah-dropoff" />}
      <hr />
      <InfoLine icon={calendarOutline} prefix={say(T.receiving)} value={<bdi>{`${order.receivingDate} - ${order.receivingTime}`}</bdi>} />
      <InfoLine icon={cashOutline} prefix={say(T.payment)} value={<>{text(order.payment.typeText)} ({text(order.payment.paymentStatus)})</>} />
      <InfoLine icon={pricetagOutline} prefix={say(T.price)} value={<bdi>{order.pricing.price ?? '0'}</bdi>} />
      <InfoLine icon={addCircleOutline} prefix={say(T.tax)} value={<bdi>{order.pricing.tax ?? '0'}</bdi>} />
      <p className="zt-umrah-order-total" data-testid="umrah-total">
        {say(T.total)}
        <bdi>{order.pricing.total ?? '--'}</bdi> <RiyalSign className="zt-umrah-riyal" />
      </p>
      <hr />
      <p className="zt-umrah-order-created" data-testid="umrah-created">
        <bdi>{createdText(order.createdAt, lang)}</bdi>
      </p>
      {canCancel(order.status) && (
        <button type="button" className="zt-umrah-cancel" aria-label={`${say(T.cancel)}, ${say(T.order)} ${order.id}`} aria-busy={cancelling} onClick={onCancel}>
          {cancelling ? <IonSpinner name="crescent" className="zt-umrah-ring" aria-hidden="true" /> : say(T.cancel)}
        </button>
      )}
    </article>
  );
}
