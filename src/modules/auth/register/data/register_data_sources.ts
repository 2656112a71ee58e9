import { Exception, statusText } from '../../../../core/helpers/exceptions';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, jsonOrText, oneShot } from '../../../../core/network/http_client';
import { platform } from '../../../../platform';

export type JsonObject = Record<string, unknown>;

/** The JSON kind of a value, named as the type error of a reply that is not an object says it. */
function kindOf(value: unknown): string {
  if (value === null) return 'Null';
  if (Array.isArray(value)) return 'List<dynamic>';
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  if (typeof value === 'boolean') return 'bool';
  return 'dynamic';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The registration exchange with the booking service. */
export class RegisterRemoteDatasource {
  /**
   * Posts the customer's data and the licence photo as one multipart request. A reply of
   * 200 or 201 gives its JSON object; any other status raises an exception carrying the
   * reply as JSON text, which names the refused fields. The photo is read before anything
   * is sent, so a missing file sends nothing.
   */
  async signup(parts: Record<string, string>, photoPath: string): Promise<JsonObject> {
    const photo = await platform.imagePicker.readImage(photoPath);
    const form = new FormData();
    for (const [name, value] of Object.entries(parts)) form.append(name, value);
    form.append('licenceFace', new Blob([photo], { type: 'application/octet-stream' }), photo.name);

    const response = await oneShot(apiUrl('/register'), { method: 'POST', headers: buildHeaders('acceptOnly'), body: form });
    if (response.status === 200 || response.status === 201) {
      const decoded: unknown = JSON.parse(response.body);
      if (!isJsonObject(decoded)) throw new TypeError(`type '${kindOf(decoded)}' is not a subtype of type 'Map<String, dynamic>'`);
      return decoded;
    }
    // A refusal that is not JSON (a gateway's page, nothing) still reads as its status.
    const decoded = jsonOrText(response.body);
    throw new Exception(typeof decoded === 'string' ? (statusText(response.status) ?? `Status ${response.status}`) : JSON.stringify(decoded));
  }
}

/** The device-side registration store: no operations yet. */
export abstract class RegisterLocalDataSource {}

/** Registered, but nothing looks it up. */
export class RegisterLocalDataSourceImpl extends RegisterLocalDataSource {}
