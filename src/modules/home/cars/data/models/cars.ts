/** One car as the booking service sends it; more fields are read as the catalogue grows. */
export class DataCars {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    readonly photo: string | null,
    readonly priceAfter: string | null,
    readonly priceBefore: string | null,
    readonly availableBranches: unknown[],
    readonly raw: Record<string, unknown>,
  ) {}

  static fromMap(map: Record<string, unknown>): DataCars {
    const text = (v: unknown) => (v === null || v === undefined ? null : String(v));
    const branches = map['available_branches'];
    return new DataCars(
      typeof map['id'] === 'number' ? (map['id'] as number) : null,
      text(map['name']),
      text(map['photo']),
      text(map['price_after']),
      text(map['price_before']),
      Array.isArray(branches) ? branches : [],
      map,
    );
  }
}

/** One page of cars; "meta" must be an object, read and not kept. */
export class Cars {
  constructor(readonly data: DataCars[]) {}

  static fromMap(map: Record<string, unknown>): Cars {
    const data = map['data'];
    if (!Array.isArray(data)) throw new TypeError('Cars: "data" is not a list');
    const meta = map['meta'];
    if (typeof meta !== 'object' || meta === null || Array.isArray(meta)) {
      throw new TypeError('Cars: "meta" is not an object');
    }
    return new Cars(data.map((c) => DataCars.fromMap(c as Record<string, unknown>)));
  }
}
