// Demo accounts. The passwords are seed data of the local stand-in only.

export interface CustomerIdentity {
  id: number;
  id_number: string;
  id_expiry_date: string | null;
  driver_id_expiry_date: string | null;
  date_of_birth: string | null;
  nationality: string | null;
  gender: string | null;
  address: string | null;
  post_box: string | null;
  driver_number: string | null;
  is_confirmed: string | null;
  description: string | null;
}

export interface Customer {
  id: number;
  name: string;
  email: string;
  /** The Saudi mobile number without the calling code, as the sign-in sends it: nine digits from 5. */
  phone: string;
  id_number: string;
  password: string;
  /** An account that has not confirmed its one-time code is asked to verify at sign-in. */
  confirmed: boolean;
  status: boolean;
  referrer_token: string;
  referral_points: number;
  number_of_referrals: number;
  membership_id: number | null;
  /** Paths under the host root. */
  avatar: string | null;
  user_license: string | null;
  cust_class: number | null;
  delete_status: number;
  qitaf_wallet: number;
  /** Membership points as the points service reports them for the identity number. */
  points: number;
  exp_date: string | null;
  /** The identity record the customer filed when registering ("new_custmer_request"). */
  has_request: boolean;
  identity: CustomerIdentity | null;
  device_token: string | null;
}

export const customers = (): Customer[] => [
  {
    id: 1,
    name: 'عبدالله سعد القحطاني',
    email: 'abdullah.alqahtani@example.com',
    phone: '501234567',
    id_number: '1023456789',
    password: 'Zt@12345',
    confirmed: true,
    status: true,
    referrer_token: 'ZT-ABD1023',
    referral_points: 150,
    number_of_referrals: 3,
    membership_id: 2,
    avatar: '/storage/avatars/1.svg',
    user_license: '/storage/licences/1.svg',
    cust_class: 2,
    delete_status: 0,
    qitaf_wallet: 320,
    points: 1234,
    exp_date: '2027-03-31',
    has_request: true,
    identity: {
      id: 101,
      id_number: '1023456789',
      id_expiry_date: '2029-08-14',
      driver_id_expiry_date: '2028-02-01',
      date_of_birth: '1990-05-12',
      nationality: 'سعودي',
      gender: 'male',
      address: 'حي العليا، الرياض',
      post_box: '12211',
      driver_number: '1023456789',
      is_confirmed: '1',
      description: null,
    },
    device_token: null,
  },
  {
    id: 2,
    name: 'Sarah Williams',
    email: 'sarah.williams@example.com',
    phone: '551112233',
    id_number: '2198765430',
    password: 'Sarah#2025',
    confirmed: true,
    status: true,
    // Empty on purpose: the profile load asks "/referral_token" for one.
    referrer_token: '',
    referral_points: 0,
    number_of_referrals: 0,
    membership_id: 1,
    avatar: '/storage/avatars/2.svg',
    user_license: null,
    cust_class: 1,
    delete_status: 0,
    qitaf_wallet: 0,
    points: 95,
    exp_date: '2026-12-31',
    has_request: true,
    identity: {
      id: 102,
      id_number: '2198765430',
      id_expiry_date: '2027-01-20',
      driver_id_expiry_date: '2027-01-20',
      date_of_birth: '1994-11-03',
      nationality: 'British',
      gender: 'female',
      address: 'Al Rawdah, Jeddah',
      post_box: '23433',
      driver_number: '2198765430',
      is_confirmed: '1',
      description: null,
    },
    device_token: null,
  },
  {
    id: 3,
    name: 'نورة محمد الشمري',
    email: 'noura.alshammari@example.com',
    phone: '567778899',
    id_number: '1122334455',
    password: 'Noura@2025',
    confirmed: false,
    status: false,
    referrer_token: 'ZT-NOR1122',
    referral_points: 0,
    number_of_referrals: 0,
    membership_id: null,
    avatar: null,
    user_license: null,
    cust_class: null,
    delete_status: 0,
    qitaf_wallet: 0,
    points: 0,
    exp_date: null,
    has_request: true,
    identity: null,
    device_token: null,
  },
  {
    id: 4,
    name: 'Omar Haddad',
    email: 'omar.haddad@example.com',
    phone: '534445566',
    id_number: '2255667788',
    password: 'Omar@2025',
    confirmed: true,
    status: true,
    referrer_token: 'ZT-OMR2255',
    referral_points: 40,
    number_of_referrals: 1,
    membership_id: null,
    avatar: null,
    user_license: null,
    cust_class: null,
    delete_status: 0,
    qitaf_wallet: 0,
    points: 0,
    exp_date: null,
    // A customer who never filed the identity request: the profile has no identity number.
    has_request: false,
    identity: null,
    device_token: null,
  },
];
