import { buildHeaders } from '../../../core/network/headers';
import { apiUrl, oneShot } from '../../../core/network/http_client';

/** What a verification came to: accepted, refused with the text to show, or no reply at all. */
export type VerifyOutcome = { kind: 'verified' } | { kind: 'refused'; message: string } | { kind: 'noReply' };

export type ResendOutcome = 'sent' | 'refused' | 'noReply';

export const verifyTexts = {
  incomplete: 'الرجاء إدخال رمز OTP صحيح مكون من 6 أرقام',
  verified: '✅ تم التحقق من الحساب بنجاح!',
  refused: '❌ فشل التحقق. حاول مرة أخرى.',
  unreadable: 'حدث خطأ في السيرفر. تحقق من السجلات.',
} as const;

function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The text of a refused verification, read from its body (an empty body is an empty object). */
export function refusalText(body: string): string {
  let decoded: unknown;
  try {
    decoded = body.trim() === '' ? {} : JSON.parse(body);
  } catch {
    return verifyTexts.unreadable;
  }
  if (typeof decoded === 'object' && decoded !== null && !Array.isArray(decoded) && 'message' in decoded) {
    return textForm((decoded as Record<string, unknown>)['message']);
  }
  return verifyTexts.refused;
}

/** Confirms the account with its code; the reply of an accepted code is not read. */
export async function verifyOtp(userId: string, code: string): Promise<VerifyOutcome> {
  try {
    const reply = await oneShot(apiUrl('/register/verify'), {
      method: 'POST',
      headers: buildHeaders('acceptOnly'),
      body: { user_id: userId, code },
    });
    return reply.status === 200 ? { kind: 'verified' } : { kind: 'refused', message: refusalText(reply.body) };
  } catch {
    return { kind: 'noReply' };
  }
}

/** Asks for the code again. */
export async function resendOtp(userId: string): Promise<ResendOutcome> {
  try {
    const reply = await oneShot(apiUrl('/register/resend-otp'), {
      method: 'POST',
      headers: buildHeaders('acceptOnly'),
      body: { user_id: userId },
    });
    return reply.status === 200 ? 'sent' : 'refused';
  } catch {
    return 'noReply';
  }
}
