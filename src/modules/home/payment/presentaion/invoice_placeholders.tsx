import { PlaceholderScreen } from '../../../../core/placeholder/placeholder_screen';
import type { DataCars } from '../../cars/data/models/cars';

/*
 * The invoice screens stand here until the invoice and payment page are built; they take
 * the inputs the payment part hands them.
 */

export interface InvoiceScreenProps {
  car?: DataCars | null;
  isNotCompleted: boolean;
  orderId?: string | null;
}

export function InvoiceUI(_: InvoiceScreenProps) {
  return <PlaceholderScreen testId="invoice-screen" titleAr="الفاتورة النهائية" titleEn="Final invoice" />;
}

export function InvoiceNotCompletedUI(_: InvoiceScreenProps) {
  return <PlaceholderScreen testId="invoice-not-completed-screen" titleAr="الفاتورة النهائية" titleEn="Final invoice" />;
}

export function InvoiceBottomSheet() {
  return (
    <div data-testid="invoice-sheet" style={{ background: '#fff', minHeight: 200 }}>
      <PlaceholderScreen testId="invoice-sheet-body" titleAr="الفاتورة المبدئية" titleEn="Invoice details" />
    </div>
  );
}
