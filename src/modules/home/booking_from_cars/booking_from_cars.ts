/*
 * Loads the branches that hold a car, reads the reply into typed models and turns a branch's
 * working hours into lines for display. Control runs from the cubit to the datasource, whose JSON
 * goes down through the nested `fromMap` readers; an error at any depth comes back up and ends as
 * one error state. Reading is lenient for numbers and flags, which pass through text first, and
 * strict for nested objects and plain texts. `workTimeLines` stands apart from the loading: it
 * works on a `WorkTime` already read and keeps no state.
 */
import type { AxiosInstance } from 'axios';
import { Cubit } from '../../../core/bloc';
import { errorText } from '../../../core/helpers/exceptions';
import { requestError } from '../../../core/helpers/failure';
import { JsonReader, isJsonMap, parseDouble, parseWhole, type JsonMap } from '../../../core/helpers/json_reader';
import { buildHeaders } from '../../../core/network/headers';
import { apiUrl, createHttpClient, encodeSegment } from '../../../core/network/http_client';

/** Any JSON value as its text ("1" for the number 1); the default for a missing or null one. */
function asText(map: JsonMap, key: string, fallback: string): string {
  const v = map[key];
  // The loose comparison catches both undefined and null; 0, false and an empty text are real
  // values and do not fall back.
  if (v == null) return fallback;
  // After this step the number 1, the JSON number 1.0 and the text "1" are all "1", so flags can
  // be compared with one text. Objects turn into JSON text instead of throwing.
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** A nested object, absent when missing; any other kind fails the reply. */
function nested<T>(r: JsonReader, key: string, read: (map: JsonMap) => T): T | null {
  // The null check comes first because `r.object` is for a value that is there; this is what makes
  // a nested part optional.
  return r.map[key] == null ? null : r.object(key, read);
}

/**
 * The times stay text as received: neither their format nor their order is checked, and a missing
 * one is empty.
 */
export class WorkTimeRange {
  constructor(
    readonly timeopen: string,
    readonly timeclose: string,
  ) {}

  /**
   * Handed to `nested` as a bare function, like the other `fromMap` methods here. They name their
   * class instead of using `this`, which would be lost in such a call.
   */
  static fromMap(map: JsonMap): WorkTimeRange {
    return new WorkTimeRange(asText(map, 'timeopen', ''), asText(map, 'timeclose', ''));
  }
}

/** Saturday to Thursday one by one: read for their shape only, the group stands for them. */
export class DayLock {
  static fromMap(map: JsonMap): DayLock {
    // Any kind of lock passes here and the text is dropped; only a day that is not an object
    // fails, before this runs.
    asText(map, 'lock', '');
    return new DayLock();
  }
}

/**
 * Hours with up to two shifts. Period "0" means the morning range alone; any other text lets
 * `afternone` show too.
 */
export class WorkDayGroup {
  constructor(
    readonly period: string,
    readonly morning: WorkTimeRange | null,
    readonly afternone: WorkTimeRange | null,
  ) {}

  static fromMap(map: JsonMap): WorkDayGroup {
    const r = new JsonReader(map, 'WorkDayGroup');
    return new WorkDayGroup(asText(map, 'period', '0'), nested(r, 'morning', WorkTimeRange.fromMap), nested(r, 'afternone', WorkTimeRange.fromMap));
  }
}

export class WorkDay extends WorkDayGroup {
  constructor(
    period: string,
    morning: WorkTimeRange | null,
    afternone: WorkTimeRange | null,
    /** "1": closed that day; a day that says nothing is closed. */
    readonly lock: string,
  ) {
    super(period, morning, afternone);
  }

  /**
   * Reads the shared part as a group and copies it over, since the base method returns a
   * `WorkDayGroup` and not a `WorkDay`.
   */
  static override fromMap(map: JsonMap): WorkDay {
    const g = WorkDayGroup.fromMap(map);
    return new WorkDay(g.period, g.morning, g.afternone, asText(map, 'lock', '1'));
  }
}

/**
 * Friday is left out because it has hours of its own, read as a `WorkDay`.
 */
const WEEK = ['sat', 'sun', 'mon', 'tue', 'wed', 'thu'];

/**
 * `openAllDays` of "1" outranks the other two fields when the lines are made.
 */
export class WorkTime {
  constructor(
    readonly alldays: WorkDayGroup | null,
    readonly fri: WorkDay | null,
    readonly openAllDays: string,
  ) {}

  static fromMap(map: JsonMap): WorkTime {
    const r = new JsonReader(map, 'WorkTime');
    // The results are dropped; the loop only makes a reply with a malformed day fail. A missing
    // day passes.
    for (const day of WEEK) nested(r, day, DayLock.fromMap);
    return new WorkTime(nested(r, 'alldays', WorkDayGroup.fromMap), nested(r, 'fri', WorkDay.fromMap), asText(map, 'openAllDays', '0'));
  }
}

export class BranchDetails {
  constructor(
    readonly id: number,
    readonly address: string,
    readonly phone: string,
    readonly locationUrl: string,
    readonly workTime: WorkTime | null,
    readonly bookToday: number,
    readonly deliveryPrice: number,
    readonly homeDelivery: number,
    readonly airport: number,
  ) {}

  static fromMap(map: JsonMap): BranchDetails {
    const r = new JsonReader(map, 'BranchDetails');
    // These are not kept, yet a value of the wrong kind still makes the reader throw and fails the
    // reply.
    for (const key of ['name', 'region', 'image']) r.textOrNull(key);
    // Numbers go through `asText` so that 25 and "25" read alike, and "free" or a missing value
    // gives 0. A 0 can therefore mean either a real zero or nothing readable.
    return new BranchDetails(
      parseWhole(asText(map, 'id', '')),
      r.textOrNull('address') ?? '',
      r.textOrNull('phone') ?? '',
      r.textOrNull('location_url') ?? '',
      nested(r, 'work_time', WorkTime.fromMap),
      parseWhole(asText(map, 'book_today', '')),
      parseDouble(asText(map, 'delivery_price', '')),
      parseWhole(asText(map, 'home_delivery', '')),
      parseWhole(asText(map, 'airport', '')),
    );
  }
}

/** One branch that holds the car. */
export class Datum {
  constructor(
    readonly id: number,
    readonly text: string,
    readonly branchDetails: BranchDetails | null,
  ) {}

  static fromMap(map: JsonMap): Datum {
    const r = new JsonReader(map, 'Datum');
    r.textOrNull('image');
    return new Datum(parseWhole(asText(map, 'id', '')), r.textOrNull('text') ?? '', nested(r, 'branch_details', BranchDetails.fromMap));
  }
}

export class BranchFromCarModel {
  constructor(readonly data: Datum[]) {}

  /**
   * A missing list gives no branches, while one entry that cannot be read fails them all.
   */
  static fromMap(map: JsonMap): BranchFromCarModel {
    return new BranchFromCarModel(new JsonReader(map, 'BranchFromCarModel').listOrEmpty('data', Datum.fromMap));
  }
}

export class BookingFromCarsRemoteDataSource {
  constructor(readonly client: AxiosInstance = createHttpClient()) {}

  /** The first 60 branches that hold the car; fails with the client's `Failure` or "..Oops " and the cause. */
  async getBranches(carId: number): Promise<BranchFromCarModel> {
    // The try covers the request, the parsing and the models, so callers meet a single kind of
    // error whichever step failed.
    try {
      const response = await this.client.get<string>(apiUrl(`/available/branches/${encodeSegment(carId)}?perPage=60`), {
        headers: buildHeaders('public'),
        responseType: 'text',
      });
      const body: unknown = JSON.parse(response.data);
      // `JSON.parse` also accepts bare values such as 5 or null, which have no fields to read.
      if (!isJsonMap(body)) throw new TypeError('BranchFromCarModel: the reply must be an object');
      return BranchFromCarModel.fromMap(body);
    } catch (error) {
      throw requestError(error);
    }
  }
}

/**
 * A load emits `BookingFromCarsLoading` and then either the loaded or the error state.
 */
export abstract class BookingFromCarsState {}
export class BookingFromCarsInitial extends BookingFromCarsState {}
export class BookingFromCarsLoading extends BookingFromCarsState {}
export class BookingFromCarsLoaded extends BookingFromCarsState {
  constructor(readonly model: BranchFromCarModel) {
    super();
  }
}
export class BookingFromCarsError extends BookingFromCarsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The branches that hold one car, for the booking-from-a-car screen, which owns and closes it. */
export class BookingFromCarsCubit extends Cubit<BookingFromCarsState> {
  constructor(readonly bookingFromCarsRemoteDataSource: BookingFromCarsRemoteDataSource) {
    super(new BookingFromCarsInitial());
  }

  /**
   * A failed load does not reject; it shows only as the error state, so a caller has to watch the
   * states to learn of it.
   */
  async getBranchesWithCar(carId: number): Promise<void> {
    this.emit(new BookingFromCarsLoading());
    try {
      this.emit(new BookingFromCarsLoaded(await this.bookingFromCarsRemoteDataSource.getBranches(carId)));
    } catch (error) {
      this.emit(new BookingFromCarsError(errorText(error)));
    }
  }
}

/**
 * A range keeps its label and times apart, so a card can lay them out itself or join them with
 * `rangeText`.
 */
export type WorkTimeLine = { kind: 'allDay'; text: string } | { kind: 'heading'; text: string } | { kind: 'range'; label: string; open: string; close: string };

/** The lines a branch card shows for its working hours. */
export function workTimeLines(workTime: WorkTime, language: string, texts: { workTime?: string | null; hour?: string | null } = {}): WorkTimeLine[] {
  const ar = language === 'ar';
  // Comes first, so ranges that are also present in the record are ignored.
  if (workTime.openAllDays === '1') return [{ kind: 'allDay', text: `24 ${texts.hour ?? 'Hour'}` }];
  const label = ar ? 'من' : 'From';
  const range = (r: WorkTimeRange): WorkTimeLine => ({ kind: 'range', label, open: r.timeopen, close: r.timeclose });
  // Added before looking at the ranges, so a record without hours still gives this one line.
  const lines: WorkTimeLine[] = [{ kind: 'heading', text: texts.workTime ?? 'Work time' }];
  // Only Arabic names the days the common hours stand for.
  if (ar) lines.push({ kind: 'heading', text: 'من السبت الى الخميس' });
  const all = workTime.alldays;
  if (all?.morning) lines.push(range(all.morning));
  // With 08:00 to 13:00 and 16:00 to 23:00, period "0" gives only the first range and "1" gives
  // both.
  if (all && all.period !== '0' && all.afternone) lines.push(range(all.afternone));
  const fri = workTime.fri;
  // A Friday that is missing or locked adds neither heading nor ranges. An open one follows the
  // same period rule as the other days, with its own period.
  if (fri && fri.lock !== '1') {
    lines.push({ kind: 'heading', text: ar ? 'الجمعة' : 'Friday' });
    if (fri.morning) lines.push(range(fri.morning));
    if (fri.period !== '0' && fri.afternone) lines.push(range(fri.afternone));
  }
  return lines;
}

/** A range line as it reads. */
export const rangeText = (line: { label: string; open: string; close: string }) => `${line.label}: ${line.open} - ${line.close}`;
