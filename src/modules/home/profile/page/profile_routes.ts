import { lazyScreen } from '../../../../core/routes/lazy_screen';

// The screens the account area opens for itself, each fetched on its first opening.
export const profileScreens = {
  memberShipScrean: lazyScreen(() => import('./membership/member_ship_screan').then((m) => m.MemberShipScrean)),
  allMemberShip: lazyScreen(() => import('./membership/all_member_ship').then((m) => m.AllMemberShip)),
  qitafPointsScreen: lazyScreen(() => import('./qitaf/qitaf_points_screen').then((m) => m.QitafPointsScreen)),
  editProfile: lazyScreen(() => import('./edit_profile/edit_profile').then((m) => m.EditProfile)),
  resetPasswordScrean: lazyScreen(() => import('./reset_password/reset_password_screan').then((m) => m.ResetPasswordScrean)),
};
