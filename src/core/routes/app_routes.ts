import { createElement } from 'react';
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '../navigation';
import { RoutePlaceholder } from './route_placeholder';

/** What the support dialog puts into its prefilled message about the customer. */
export interface SupportCustomer {
  name: string | null;
  phone: string | null;
  idNumber: string | null;
}

/**
 * Screens the shared controls open but must not import (they sit above the controls):
 * the screens register themselves here at start-up.
 */
export interface AppRoutes {
  /** A new home shell. */
  homeScreen: () => ReactNode;
  /** Opens the sign-in sheet; true when the customer signed in. */
  showSignInBottomSheet: () => Promise<boolean | undefined>;
  /** The bookings list, its flag unset. */
  allBookingScreen: () => ReactNode;
  /** Opens the registration sheet. */
  showRegisterBottomSheet: () => Promise<unknown>;
  /** Opens the first password-recovery sheet. */
  showForgotPasswordBottomSheet: () => Promise<unknown>;
  /** The loaded customer, or null for a guest or while the profile is not loaded. */
  currentCustomer: () => SupportCustomer | null;
}

const placeholders: AppRoutes = {
  homeScreen: () => createElement(RoutePlaceholder, { testId: 'home-screen', ar: 'الرئيسية', en: 'Home' }),
  showSignInBottomSheet: () =>
    showModalBottomSheet<boolean>(() => createElement(RoutePlaceholder, { testId: 'sign-in-sheet', ar: 'تسجيل الدخول', en: 'Log In' })),
  allBookingScreen: () => createElement(RoutePlaceholder, { testId: 'all-booking-screen', ar: 'الحجوزات', en: 'My Bookings' }),
  showRegisterBottomSheet: () =>
    showModalBottomSheet(() => createElement(RoutePlaceholder, { testId: 'register-sheet', ar: 'إنشاء حساب جديد', en: 'Create New Account' })),
  showForgotPasswordBottomSheet: () =>
    showModalBottomSheet(() => createElement(RoutePlaceholder, { testId: 'forgot-password-sheet', ar: 'نسيت كلمة المرور ؟', en: 'Forget Password?' })),
  currentCustomer: () => null,
};

export const appRoutes: AppRoutes = { ...placeholders };

export function registerAppRoutes(entries: Partial<AppRoutes>): void {
  Object.assign(appRoutes, entries);
}

/** Back to the placeholders; tests start from them. */
export function resetAppRoutes(): void {
  Object.assign(appRoutes, placeholders);
}
