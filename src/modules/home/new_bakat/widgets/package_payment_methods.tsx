import { useSay } from '../../../../core/language/both';
import { MethodCards } from '../../payment/presentaion/payment_methods_screen';
import './bakat_layout.css';

const texts = { paymentMethods: { ar: 'طرق الدفع', en: 'Payment methods' } };

const NO_COUPON_LIMIT: readonly string[] = [];

/** The method cards the payment settings switch on; a package has no coupon to narrow them. */
export function PackagePaymentMethods() {
  const say = useSay();
  return (
    <section className="zt-bakat-box" aria-label={say(texts.paymentMethods)}>
      <MethodCards allowed={NO_COUPON_LIMIT} />
    </section>
  );
}
