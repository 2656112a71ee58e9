import type { ReactNode } from 'react';
import { navigator, pageRoute, showModalBottomSheet } from '../../../../core/navigation';
import { RoutePlaceholder } from '../../../../core/routes/route_placeholder';

/**
 * Where the sign-in sheet leads. Registration, password recovery and the one-time code
 * page sit beside the sheet and open it themselves, so they register here at start-up
 * instead of being imported.
 */
export interface SignInLinks {
  showRegisterBottomSheet: () => Promise<unknown>;
  showForgotPasswordBottomSheet: () => Promise<unknown>;
  /** The one-time code page, pushed as a full page over the sheet. */
  otpVerifyScreen: (userId: string, phone: string) => ReactNode;
}

const placeholders: SignInLinks = {
  showRegisterBottomSheet: () =>
    showModalBottomSheet(() => <RoutePlaceholder testId="register-sheet" ar="سجل الان" en="Register Now" />, { name: 'register-sheet' }),
  showForgotPasswordBottomSheet: () =>
    showModalBottomSheet(() => <RoutePlaceholder testId="forgot-password-sheet" ar="نسيت كلمة المرور ؟" en="Forget Password?" />, {
      name: 'forgot-password-sheet',
    }),
  otpVerifyScreen: () => <RoutePlaceholder testId="otp-verify-screen" ar="رمز التحقق" en="Verification code" />,
};

export const signInLinks: SignInLinks = { ...placeholders };

export function registerSignInLinks(entries: Partial<SignInLinks>): void {
  Object.assign(signInLinks, entries);
}

export function resetSignInLinks(): void {
  Object.assign(signInLinks, placeholders);
}

/** Pushes the one-time code page over whatever is on top (the sheet stays beneath). */
export function pushOtpVerifyScreen(userId: string, phone: string): Promise<unknown> {
  return navigator().push(pageRoute(() => signInLinks.otpVerifyScreen(userId, phone), { name: 'otp-verify' }));
}
