export { NavigatorState, Route, navigatorKey, navigator, pageRoute, routeAll } from './navigator';
export type { RouteOptions, RouteKind, PageTransition, RoutePredicate, WillPopCheck } from './navigator';
export {
  NavigatorHost,
  useRoute,
  useNavigator,
  useIsCurrentRoute,
  useWillPop,
  isMounted,
  showModalBottomSheet,
  showDialog,
} from './NavigatorHost';
export { useCloseSelf } from './use_close_self';
export { useScrollFocus } from './focus';
