import { Cubit } from '../../../../core/bloc';
import { errorText, statusText } from '../../../../core/helpers/exceptions';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, encodeSegment, oneShot } from '../../../../core/network/http_client';
import { BakatCarsModel } from '../data/models/bakat_cars_model';
import type { BakatCarData } from '../data/models/bakat_cars_model';

/** Cars a page of the package list. */
export const BAKAT_PAGE_SIZE = 10;
/** What a refused page reads, in both languages. */
export const bakatLoadFailedText = 'خطأ في التحميل';

export abstract class BakatCarsState {}
export class BakatCarsInitial extends BakatCarsState {}
/** A load started; with a model the cars shown stay while it runs, without one a spinner stands. */
export class BakatCarsLoading extends BakatCarsState {
  constructor(readonly model: BakatCarsModel | null = null) {
    super();
  }
}
/** A further page is loading below the cars shown. */
export class BakatCarsLoadingMore extends BakatCarsState {
  constructor(readonly model: BakatCarsModel) {
    super();
  }
}
/** The cars of every page so far, and whether more are left. */
export class BakatCarsLoaded extends BakatCarsState {
  constructor(readonly model: BakatCarsModel) {
    super();
  }
}
/**
 * `message` is the list's own text; `failure` what failed, for the one failure rule (a refused
 * page's status as the client names it, else the error's own text).
 */
export class BakatCarsError extends BakatCarsState {
  constructor(
    readonly message: string,
    readonly failure: string = message,
  ) {
    super();
  }
}

export interface FetchCarsOptions {
  /** The region, by id; another one than the list's starts it afresh. */
  code?: number;
  page?: number;
  /** Loads even while a load runs or when nothing more is left (a chip, a pull). */
  refresh?: boolean;
}

/**
 * The package cars of one region, page by page. One load at a time for the end of the list;
 * a chip or a pull starts a new load at once, and the reply of a load it superseded is dropped.
 */
export class BakatCarsCubit extends Cubit<BakatCarsState> {
  currentPage = 1;
  currentCode = 1;
  hasMore = true;
  isLoading = false;
  cars: BakatCarData[] = [];
  /** Counts loads, so that only the newest one's reply is applied. */
  private latest = 0;

  constructor() {
    super(new BakatCarsInitial());
  }

  private shown(): BakatCarsModel {
    return new BakatCarsModel(null, null, this.cars, this.hasMore, null);
  }

  /** Never throws: a failed load ends in `BakatCarsError`. */
  async fetchCars({ code, page, refresh = false }: FetchCarsOptions = {}): Promise<void> {
    if (this.isLoading && !refresh) return;
    if (code !== undefined && code !== this.currentCode) {
      this.currentCode = code;
      this.currentPage = 1;
      this.hasMore = true;
      this.cars = [];
      this.emit(new BakatCarsLoading());
    } else {
      if (!this.hasMore && !refresh) return;
      const wanted = page ?? this.currentPage;
      if (wanted > 1 && this.cars.length > 0) this.emit(new BakatCarsLoadingMore(this.shown()));
      else this.emit(new BakatCarsLoading(this.cars.length > 0 ? this.shown() : null));
    }
    const p = page ?? this.currentPage;
    this.isLoading = true;
    const ticket = ++this.latest;
    try {
      const reply = await oneShot(
        apiUrl(`/cars/filter/region?code=${encodeSegment(this.currentCode)}&per_page=${BAKAT_PAGE_SIZE}&page=${encodeSegment(p)}`),
        { headers: buildHeaders('languageOnly') },
      );
      if (ticket !== this.latest) return;
      if (reply.status !== 200) {
        this.isLoading = false;
        this.emit(new BakatCarsError(bakatLoadFailedText, statusText(reply.status) ?? `Request failed with status code ${reply.status}`));
        return;
      }
      const model = BakatCarsModel.fromJson(JSON.parse(reply.body));
      const data = model.data ?? [];
      this.hasMore = model.hasMore ?? false;
      this.cars = p === 1 ? data : [...this.cars, ...data];
      this.currentPage = p + 1;
      this.isLoading = false;
      this.emit(new BakatCarsLoaded(this.shown()));
    } catch (error) {
      if (ticket !== this.latest) return;
      this.isLoading = false;
      this.emit(new BakatCarsError(errorText(error)));
    }
  }

  /** Empties the list and loads page 1 of the region again; does not wait for it. */
  refreshCars(): void {
    this.cars = [];
    this.currentPage = 1;
    this.hasMore = true;
    void this.fetchCars({ code: this.currentCode, page: 1, refresh: true });
  }
}
