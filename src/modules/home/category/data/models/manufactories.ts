/*
 * Reads the brand list from reply text into read-only objects and writes it back as JSON maps.
 * Text goes through `manufactoriesFromMap`, which parses it and hands the map down to the
 * `fromJson` methods.
 */
import { JsonReader, asJsonMap } from '../../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../../core/helpers/json_reader';

/** One brand. */
export class Data {
  constructor(
    readonly id: number | null,
    readonly icon: string | null,
    readonly name: string | null,
  ) {}

  static fromJson(map: JsonMap): Data {
    const r = new JsonReader(map, 'Manufactory');
    return new Data(r.intOrNull('id'), r.textOrNull('icon'), r.textOrNull('name'));
  }

  toJson(): JsonMap {
    return { id: this.id, icon: this.icon, name: this.name };
  }
}

/** The brand list; `data` stays null when the reply has none. */
export class Manufactories {
  constructor(readonly data: Data[] | null) {}

  static fromJson(map: JsonMap): Manufactories {
    const r = new JsonReader(map, 'Manufactories');
    // Loose equality catches a missing key and an explicit null alike; an empty array still gives
    // an empty list.
    return new Manufactories(map['data'] == null ? null : r.list('data', Data.fromJson));
  }

  toJson(): JsonMap {
    // Leaves the key out for null, so reading the result again gives null, not an empty list.
    return this.data === null ? {} : { data: this.data.map((d) => d.toJson()) };
  }
}

/** Reads a reply text that must hold an object. */
export function manufactoriesFromMap(text: string): Manufactories {
  return Manufactories.fromJson(asJsonMap(JSON.parse(text), 'Manufactories'));
}
