/*
 * Lets the customer pick a number of months for a car and shows what that means in instalments
 * before the booking form opens. Choosing a length stores the count and the monthly share of its
 * package price, from which the schedule is worked out on each draw. Booking closes the sheet and
 * hands the count, the car and the region id to the form.
 */
import { useState } from 'react';
import { navigateTo } from '../../../../core/routes';
import type { BakatCarData } from '../../new_bakat/data/models/bakat_cars_model';
import { choiceMonthText, packagePriceAfter, paymentSchedule } from '../logic/package_schedule';
import { MonthlyPackageScreenLazy } from '../presentaion/package_screens';
import { showMessageDialog } from './message_dialog';
import { monthlyTexts } from './monthly_texts';
import { MonthOptions, PackageSheetFrame, ScheduleList, SheetButton, useCloseSheet } from './package_sheet_parts';

/**
 * The month-count sheet of a monthly car: each length with its package price, the schedule
 * of the length chosen (one instalment a month from today), and "Book Now" into the form.
 */
export function ChoosePackageSheet({ car, regionId }: { car: BakatCarData; regionId: number }) {
  const close = useCloseSheet();
  const [selectedMonths, setSelectedMonths] = useState<number | null>(null);
  const [monthlyAmount, setMonthlyAmount] = useState<number | null>(null);

  // The monthly share is the package price divided by the months: 3000 for 3 months gives 1000
  // each. A length without a price stores null, which leaves the schedule empty.
  const onPackageSelected = (n: number) => {
    setSelectedMonths(n);
    const packagePrice = packagePriceAfter(car, n);
    setMonthlyAmount(packagePrice === null ? null : packagePrice / n);
  };

  const rows = selectedMonths !== null && monthlyAmount !== null ? paymentSchedule(new Date(), selectedMonths, monthlyAmount) : [];

  const bookNow = () => {
    if (selectedMonths === null) {
      void showMessageDialog(monthlyTexts.selectPackage, { title: monthlyTexts.alert });
      return;
    }
    // Closed first, so that the form is not opened on top of the sheet.
    close();
    navigateTo(() => <MonthlyPackageScreenLazy months={selectedMonths} car={car} regionId={regionId} />, { name: 'monthly-package-screen' });
  };

  return (
    <PackageSheetFrame testId="choose-package-sheet">
      <MonthOptions
        selected={selectedMonths}
        onSelect={onPackageSelected}
        text={choiceMonthText}
        price={(n) => {
          // The price is cut and not rounded, so 1999.9 shows as 1999. A length without a price
          // shows a dash, which keeps it apart from a price of zero.
          const price = packagePriceAfter(car, n);
          return price === null ? '- ' : `${Math.trunc(price)} `;
        }}
      />
      {rows.length > 0 && <ScheduleList rows={rows} />}
      <SheetButton label={monthlyTexts.bookNow} onPress={bookNow} testId="choose-package-book" />
    </PackageSheetFrame>
  );
}
