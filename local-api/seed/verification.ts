// One-time codes of the stand-in. The codes are fixed demo seed data of the local stand-in
// only: the booking service sends real ones by text message.

/** A recovery in progress: the first step's token, and the code step's once the code was right. */
export interface PendingReset {
  customer_id: number;
  token: string;
  reset_token: string | null;
}

export interface Verification {
  /** The code every new account (and every resend) is confirmed with. */
  registration_code: string;
  /** The code every password recovery is confirmed with. */
  reset_code: string;
  /** Calling codes whose numbers get a code by text message at registration. */
  verified_calling_codes: string[];
  pending_resets: PendingReset[];
}

export const verification = (): Verification => ({
  registration_code: '123456',
  reset_code: '4321',
  verified_calling_codes: ['+966'],
  pending_resets: [],
});
