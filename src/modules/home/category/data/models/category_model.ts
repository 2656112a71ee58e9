import { JsonReader } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** One vehicle class. */
export class Data {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {}

  static fromJson(map: JsonMap): Data {
    const r = new JsonReader(map, 'Category');
    // Sent with each class; not kept, but a wrong kind still fails the reply.
    r.textOrNull('icon');
    r.intOrNull('car');
    return new Data(r.intOrNull('id'), r.textOrNull('name'));
  }
}

/** The vehicle-class list, in reply order. */
export class CategoryModelData {
  constructor(readonly data: Data[] = []) {}

  static fromJson(map: JsonMap): CategoryModelData {
    return new CategoryModelData(new JsonReader(map, 'CategoryModelData').list('data', Data.fromJson));
  }
}
