import type { AllCarsCubit } from '../blocs/cars_cubits';

/**
 * Which page of the fleet list to ask for next. `pageNumber` is the last page that arrived,
 * so a page that failed is asked for again at the next end of the list; one next page is
 * in flight at a time, and none while page 1 loads. Filter results have no next page.
 */
export class FleetPager {
  pageNumber = 1;
  private nextInFlight = false;
  private reloads = 0;

  constructor(
    private readonly cubit: AllCarsCubit,
    readonly isFromFilter: boolean,
  ) {}

  /** The first display, a language change and a pull to refresh: page 1 again. */
  async reload(): Promise<void> {
    this.pageNumber = 1;
    this.nextInFlight = false;
    const reload = ++this.reloads;
    try {
      await (this.isFromFilter ? this.cubit.getCarsByFilter(1) : this.cubit.getAllCars(1));
    } finally {
      if (reload === this.reloads) this.reloads = 0;
    }
  }

  /** The end of the list was reached. */
  async reachedEnd(): Promise<void> {
    if (this.isFromFilter || this.nextInFlight || this.reloads !== 0 || this.cubit.listOf(false) === null) return;
    this.nextInFlight = true;
    const page = this.pageNumber + 1;
    try {
      if (await this.cubit.getAllCars(page)) this.pageNumber = page;
    } finally {
      this.nextInFlight = false;
    }
  }
}
