import { asMap, requiredInt, requiredList, requiredText } from './json_read';

/** One headline slide. */
export class Datum {
  constructor(
    readonly id: number,
    readonly phoneImage: string,
    /** The offer the picture draws, in the service's words (its two headers), for a screen reader. */
    readonly words: string = '',
  ) {}

  static fromMap(value: unknown): Datum {
    const map = asMap(value, 'slide');
    const id = requiredInt(map, 'id');
    requiredText(map, 'name');
    requiredInt(map, 'is_mobile');
    // The headers are only read out: one missing or of another kind fails nothing.
    const words = [map.first_header, map.second_header]
      .filter((v): v is string => typeof v === 'string' && v.trim() !== '')
      .map((v) => v.trim())
      .join(' ');
    return new Datum(id, requiredText(map, 'phone_image'), words);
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
