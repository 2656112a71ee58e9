import { useState } from 'react';
import type { BakatCarData } from '../../new_bakat/data/models/bakat_cars_model';
import { orderMonthText, paymentSchedule, priceForMonths } from '../logic/package_schedule';
import { showConfirmDialog } from './message_dialog';
import { confirmChangeText, monthlyTexts } from './monthly_texts';
import { MonthOptions, PackageSheetFrame, ScheduleList, SheetButton, useCloseSheet } from './package_sheet_parts';

/**
 * The package of the order being prepared: each length with its price, the schedule of the
 * highlighted one from the pick-up date, and "Change Package", which gives the length back
 * once confirmed (the sheet closed any other way gives nothing).
 */
export function ViewPakatInOrder({ car, months, startDate }: { car: BakatCarData; months: number; startDate: Date }) {
  const close = useCloseSheet();
  const [selectedMonths, setSelectedMonths] = useState(months);
  const monthlyPayment = priceForMonths(car, selectedMonths) / selectedMonths;
  const rows = paymentSchedule(startDate, selectedMonths, monthlyPayment);

  const change = async () => {
    if (await showConfirmDialog(monthlyTexts.confirmChange, confirmChangeText(orderMonthText(selectedMonths)))) close(selectedMonths);
  };

  return (
    <PackageSheetFrame testId="view-pakat-in-order">
      <MonthOptions selected={selectedMonths} onSelect={setSelectedMonths} text={orderMonthText} price={(n) => `${Math.trunc(priceForMonths(car, n))} `} />
      <ScheduleList rows={rows} />
      <SheetButton label={monthlyTexts.changePackage} onPress={() => void change()} testId="change-package" />
    </PackageSheetFrame>
  );
}
