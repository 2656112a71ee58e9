// The registration, recovery and one-time code screens make themselves known to the
// screens that open them without importing them: the route table and the sign-in links.
import { registerAppRoutes } from '../../core/routes/app_routes';
import { showForgotPasswordBottomSheet } from './forget_password/presentation/forget_password_sheets';
import { OtpVerifyScreen } from './otp/otp_verify_screen';
import { showRegisterBottomSheet } from './register/presentation/register_bottom_sheet';
import { registerSignInLinks } from './sign_in/presentation/sign_in_links';

/** Registers the screens; safe to call more than once. */
export function registerAuthScreens(): void {
  registerAppRoutes({ showRegisterBottomSheet, showForgotPasswordBottomSheet });
  registerSignInLinks({
    showRegisterBottomSheet,
    showForgotPasswordBottomSheet,
    otpVerifyScreen: (userId, phone) => <OtpVerifyScreen userId={userId} phone={phone} />,
  });
}

registerAuthScreens();
