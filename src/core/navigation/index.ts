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
export { useScrollFocus } from './focus';
