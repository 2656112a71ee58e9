import { asMap, requiredInt, requiredList, requiredText } from './json_read';

/** One headline slide. */
export class Datum {
  constructor(
    readonly id: number,
    readonly phoneImage: string,
  ) {}

  static fromMap(value: unknown): Datum {
    const map = asMap(value, 'slide');
    const id = requiredInt(map, 'id');
    requiredText(map, 'name');
    requiredInt(map, 'is_mobile');
    return new Datum(id, requiredText(map, 'phone_image'));
  }
}

/** The slides of the home tab's headline slider. */
export class SliderModel {
  constructor(readonly data: Datum[]) {}

  static fromMap(value: unknown): SliderModel {
    const map = asMap(value, 'slider');
    return new SliderModel(requiredList(map, 'data').map((e) => Datum.fromMap(e)));
  }
}
