/*
 * Pins the rules behind the list of limousine trips: the colour of a status, which trips are
 * listed, which can be cancelled, how the date reads, and how a trip is built from JSON. The cases
 * matter most where two rules treat the same text differently, as with blanks around a status.
 */
import { describe, expect, it } from 'vitest';
import { LimoOrderModel } from '../../model/limo_order_model';
import { canCancel, formatDate, getStatusColor, shownTrips, statusColors } from './limo_orders_logic';

describe('getStatusColor', () => {
  it.each([
    ['ملغي', statusColors.cancelled],
    ['Cancel', statusColors.cancelled],
    [' cancel ', statusColors.cancelled],
    ['مؤكد تلقائي', statusColors.confirmed],
    ['Auto Confirmed', statusColors.confirmed],
    ['DONE', statusColors.done],
    ['منتهي', statusColors.done],
    ['rejected', statusColors.rejected],
    ['مرفوض', statusColors.rejected],
    ['قيد الانتظار', statusColors.other],
    ['', statusColors.other],
  ])('"%s"', (text, colour) => {
    expect(getStatusColor(text)).toBe(colour);
  });
});

describe('which trips show and which can be cancelled', () => {
  // Only the id and the status matter to these rules; the model fills in the rest with its
  // defaults.
  const trip = (status_text: string, id: number) => LimoOrderModel.fromJson({ id, status_text });

  it('hides the unfinished ones, spaces around them included, and keeps the order received', () => {
    const list = [trip('done', 1), trip(' NotCompleted ', 2), trip('غير مكتمل', 3), trip('ملغي', 4), trip('notcompleted', 5)];
    expect(shownTrips(list).map((t) => t.id)).toEqual([1, 4]);
  });

  // Case is ignored here but blanks are not: " Cancel " keeps its button, although the colour rule
  // trims it and paints it as cancelled.
  it.each([
    ['ملغي', false],
    ['Cancel', false],
    [' Cancel ', true],
    ['مؤكد تلقائي', true],
  ])('"%s" keeps its Cancel button: %s', (text, can) => {
    expect(canCancel(text)).toBe(can);
  });
});

describe('formatDate', () => {
  // 14:30 becomes 02:30 and 00:05 becomes 12:05. An unreadable time returns both inputs joined by
  // a blank, so two empty ones give a single blank.
  it.each([
    ['an afternoon in English', '2025-03-01', '14:30', 'en', '2025/03/01 – 02:30 PM'],
    ['an afternoon in Arabic', '2025-03-01', '14:30', 'ar', '2025/03/01 – 02:30 م'],
    ['midnight reads 12', '2027-01-14', '00:05:00', 'en', '2027/01/14 – 12:05 AM'],
    ['a time that cannot be read, as received', '2025-03-01', '2:30 PM', 'en', '2025-03-01 2:30 PM'],
    ['no date at all, as received', '', '', 'ar', ' '],
  ] as const)('%s', (_, date, time, language, text) => {
    expect(formatDate(date, time, language)).toBe(text);
  });
});

describe('LimoOrderModel.fromJson', () => {
  it('takes the defaults for what is missing and reads the car and price leniently', () => {
    expect(LimoOrderModel.fromJson({})).toEqual(LimoOrderModel.fromJson({ id: 0, car: {}, status_text: '', receiving_date: '', receiving_time: '', pricing: {} }));
    // A photo that is not a text becomes null, and a numeric total becomes the text "264.5".
    const bare = LimoOrderModel.fromJson({ car: { photo: 5 }, pricing: { total: 264.5 }, hours: 3 });
    expect(bare).toMatchObject({ id: 0, car: { name: 'Unknown Car', photo: null }, pricing: { total: '264.5' }, hours: 3 });
    expect(LimoOrderModel.fromJson({ car: 'x', pricing: 'y' })).toMatchObject({ car: { name: 'Unknown Car' }, pricing: { total: '0' } });
  });

  // The id, hours and status are strict, unlike the car and the price: a wrong type throws and is
  // not replaced by a default.
  it.each([
    ['an id that is a text', { id: '15' }],
    ['hours that are a text', { hours: '3' }],
    ['a status that is a number', { status_text: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => LimoOrderModel.fromJson(json)).toThrow(TypeError);
  });
});
