export { appRoutes, registerAppRoutes, resetAppRoutes } from './app_routes';
export type { AppRoutes, SupportCustomer } from './app_routes';
export { lazyScreen, preloadScreen } from './lazy_screen';
export type { LazyScreen } from './lazy_screen';
export { navigateTo, navigateAndFinish, homeRoute, replaceRoute } from './navigate';
export type { View } from './navigate';
