/** The branch, dates and hours handed from a validated search to the car lists. */
export class FilterModel {
  constructor(
    readonly branchId: number | null,
    readonly fromDate: string | null,
    readonly toDate: string | null,
    readonly fromHour: string | null,
    readonly toHour: string | null,
  ) {}
}
