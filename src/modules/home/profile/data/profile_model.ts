import { anyAsTextOrNull, boolOrNull, intOrNull, mapOrNull, textOrNull } from './json_reader';
import type { JsonMap } from './json_reader';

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
    // Read for their types only: a wrong one fails the load like any other.
    intOrNull(map, 'ratio_points');
    textOrNull(map, 'description');
    return new Membership(
      intOrNull(map, 'id'),
      textOrNull(map, 'name'),
      textOrNull(map, 'member_image'),
      intOrNull(map, 'rental_discount'),
      intOrNull(map, 'extra_hours'),
      intOrNull(map, 'allowed_Kilos'),
      intOrNull(map, 'delivery_discount_regions'),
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
    for (const key of UNHELD_CUSTOMER_TEXTS) textOrNull(map, key);
    return new CustomerData(intOrNull(map, 'id'), textOrNull(map, 'id_number'));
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
    /** Held as text whatever its JSON type ("3" for 3). */
    readonly custClass: string | null,
    readonly deleteStatus: string | null,
    readonly userLicense: string | null,
    readonly custmerData: CustomerData | null,
    readonly qitafWallet: number | null,
  ) {}

  static fromMap(map: JsonMap): ProfileModel {
    intOrNull(map, 'points');
    textOrNull(map, 'Exp_date');
    const membership = mapOrNull(map, 'membership');
    if (membership) textOrNull(membership, 'member_image');
    const request = mapOrNull(map, 'new_custmer_request');
    const customerData = mapOrNull(map, 'custmer_data');
    return new ProfileModel(
      textOrNull(map, 'name'),
      textOrNull(map, 'email'),
      textOrNull(map, 'phone'),
      textOrNull(map, 'referrer_token'),
      boolOrNull(map, 'status'),
      intOrNull(map, 'referral_points'),
      intOrNull(map, 'number_of_referrals'),
      membership ? Membership.fromMap(membership) : null,
      textOrNull(map, 'avatar'),
      request ? textOrNull(request, 'id_number') : null,
      anyAsTextOrNull(map, 'cust_class'),
      anyAsTextOrNull(map, 'delete_status'),
      textOrNull(map, 'user_license'),
      customerData ? CustomerData.fromMap(customerData) : null,
      intOrNull(map, 'qitaf_wallet'),
    );
  }
}

/** The reply to an account deletion. */
export class DeleteProfileModel {
  constructor(readonly code: number | null) {}

  static fromJson(map: JsonMap): DeleteProfileModel {
    return new DeleteProfileModel(intOrNull(map, 'code'));
  }

  toJson(): { code: number | null } {
    return { code: this.code };
  }
}
