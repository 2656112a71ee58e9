export { appRoutes, registerAppRoutes, resetAppRoutes } from './app_routes';
export type { AppRoutes, SupportCustomer } from './app_routes';
export { navigateTo, navigateAndFinish, homeRoute } from './navigate';
export type { View } from './navigate';
