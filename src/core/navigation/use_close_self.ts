import { useNavigator, useRoute } from './NavigatorHost';

/**
 * Closes the route this view is drawn in (a sheet, a dialog or a page), and nothing else,
 * with `result`, wherever it stands by then; once it is gone, a second call does nothing.
 */
export function useCloseSelf<R = unknown>(): (result?: R) => void {
  const nav = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route && nav.contains(route)) nav.removeRoute(route, result);
  };
}
