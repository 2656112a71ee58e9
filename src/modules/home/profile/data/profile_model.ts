import { JsonReader } from '../../../../core/helpers/json_reader';
import type { JsonMap } from '../../../../core/helpers/json_reader';

/** How a decoded value reads as text ("3" for 3); absent and null read "null". */
export function textForm(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** An optional nested object; a value of another kind fails like any wrong field. */
function objectOrNull<T>(reader: JsonReader, key: string, read: (map: JsonMap) => T): T | null {
  return reader.map[key] == null ? null : reader.object(key, read);
}

/** The customer's membership tier. */
export class Membership {
  constructor(
    readonly id: number | null,
    readonly name: string | null,
    /** The badge image. */
    readonly memberImage: string | null,
    readonly rentalDiscount: number | null,
    readonly extraHours: number | null,
    readonly allowedKilos: number | null,
    readonly deliveryDiscountRegions: number | null,
  ) {}

  static fromMap(map: JsonMap): Membership {
    const r = new JsonReader(map, 'membership');
    // Read for their kinds only: a wrong one fails the load like any other.
    r.intOrNull('ratio_points');
    r.textOrNull('description');
    return new Membership(
      r.intOrNull('id'),
      r.textOrNull('name'),
      r.textOrNull('member_image'),
      r.intOrNull('rental_discount'),
      r.intOrNull('extra_hours'),
      r.intOrNull('allowed_Kilos'),
      r.intOrNull('delivery_discount_regions'),
    );
  }
}

const UNHELD_CUSTOMER_TEXTS = [
  'id_expiry_date',
  'driver_id_expiry_date',
  'date_of_birth',
  'nationality',
  'gender',
  'address',
  'post_box',
  'driver_number',
  'is_confirmed',
  'description',
] as const;

/** The identity record kept on the customer. */
export class CustomerData {
  constructor(
    readonly id: number | null,
    readonly idNumber: string | null,
  ) {}

  static fromMap(map: JsonMap): CustomerData {
    const r = new JsonReader(map, 'custmer_data');
    for (const key of UNHELD_CUSTOMER_TEXTS) r.textOrNull(key);
    return new CustomerData(r.intOrNull('id'), r.textOrNull('id_number'));
  }
}

/** The signed-in customer as the booking service describes them. */
export class ProfileModel {
  constructor(
    readonly name: string | null,
    readonly email: string | null,
    readonly phone: string | null,
    /** The customer's referral code; the profile load asks for one when it is empty. */
    public referrerToken: string | null,
    readonly status: boolean | null,
    readonly referralPoints: number | null,
    readonly numberOfReferrals: number | null,
    readonly membership: Membership | null,
    readonly avatar: string | null,
    /** From "new_custmer_request"; null when the customer never filed it. */
    readonly idNumber: string | null,
    /** Held as text whatever its JSON kind ("3" for 3). */
    readonly custClass: string | null,
    readonly deleteStatus: string | null,
    readonly userLicense: string | null,
    readonly custmerData: CustomerData | null,
    readonly qitafWallet: number | null,
  ) {}

  static fromMap(map: JsonMap): ProfileModel {
    const r = new JsonReader(map, 'profile');
    r.intOrNull('points');
    r.textOrNull('Exp_date');
    const anyText = (key: string) => (map[key] == null ? null : textForm(map[key]));
    return new ProfileModel(
      r.textOrNull('name'),
      r.textOrNull('email'),
      r.textOrNull('phone'),
      r.textOrNull('referrer_token'),
      r.boolOrNull('status'),
      r.intOrNull('referral_points'),
      r.intOrNull('number_of_referrals'),
      objectOrNull(r, 'membership', Membership.fromMap),
      r.textOrNull('avatar'),
      objectOrNull(r, 'new_custmer_request', (request) => new JsonReader(request, 'new_custmer_request').textOrNull('id_number')),
      anyText('cust_class'),
      anyText('delete_status'),
      r.textOrNull('user_license'),
      objectOrNull(r, 'custmer_data', CustomerData.fromMap),
      r.intOrNull('qitaf_wallet'),
    );
  }
}

/** The reply to an account deletion. */
export class DeleteProfileModel {
  constructor(readonly code: number | null) {}

  static fromJson(map: JsonMap): DeleteProfileModel {
    return new DeleteProfileModel(new JsonReader(map, 'deletion').intOrNull('code'));
  }

  toJson(): { code: number | null } {
    return { code: this.code };
  }
}
