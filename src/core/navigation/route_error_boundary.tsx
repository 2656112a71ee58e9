import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import type { Both } from '../language/both';
import { textIn } from '../language/both';
import { useLocale } from '../language/locale_context';
import type { NavigatorState, Route } from './navigator';
import './route_error_boundary.css';

const texts = {
  heading: { ar: 'تعذر عرض هذه الصفحة', en: 'This page could not be shown' },
  body: { ar: 'حدث خطأ في التطبيق وليس في بياناتك. ما اخترته محفوظ في الصفحات السابقة.', en: 'Something went wrong in the app, not in what you entered. What you chose is kept on the pages before.' },
  back: { ar: 'رجوع', en: 'Back' },
  again: { ar: 'إعادة المحاولة', en: 'Try again' },
} satisfies Record<string, Both>;

/**
 * A failure's text fit for the log: no e-mail address, no run of digits (phone, card,
 * identity number, token parts), no quoted entry, and short.
 */
export function scrubbed(text: string): string {
  return text
    .replace(/[^\s@]+@[^\s@]+/g, '<email>')
    .replace(/"[^"]*"/g, '"…"')
    .replace(/\d{4,}/g, '<digits>')
    .replace(/[A-Za-z0-9_-]{24,}/g, '<token>')
    .slice(0, 200);
}

/** The log line of a screen that threw: the route's name, the error's kind and its scrubbed message. */
export function routeFailureLine(routeName: string | undefined, error: unknown): string {
  const kind = error instanceof Error ? error.name : typeof error;
  const message = error instanceof Error ? error.message : '';
  return `Screen ${routeName ?? 'unnamed'} failed: ${kind}${message ? `: ${scrubbed(message)}` : ''}`;
}

function RouteFailed({ route, nav, onTryAgain }: { route: Route<any>; nav: NavigatorState; onTryAgain: () => void }) {
  const lang = useLocale();
  // The first route has nothing beneath it to go back to: it is drawn again instead.
  const canGoBack = nav.routes.length > 1 && nav.routes[0] !== route;
  return (
    <div role="alert" className={`zt-route-failed zt-route-failed-${route.kind}`} data-testid="route-failed">
      <h1 className="zt-route-failed-heading">{textIn(lang, texts.heading)}</h1>
      <p className="zt-route-failed-body">{textIn(lang, texts.body)}</p>
      <button
        type="button"
        className="zt-route-failed-button"
        onClick={() => {
          if (canGoBack) {
            if (nav.contains(route)) nav.removeRoute(route);
          } else onTryAgain();
        }}
      >
        {textIn(lang, canGoBack ? texts.back : texts.again)}
      </button>
    </div>
  );
}

interface Props {
  route: Route<any>;
  nav: NavigatorState;
  children: ReactNode;
}

/** Around each route's screen: a screen that throws shows a message and a way back, never a blank page. */
export class RouteErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    console.error(routeFailureLine(this.props.route.name, error));
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <RouteFailed route={this.props.route} nav={this.props.nav} onTryAgain={() => this.setState({ failed: false })} />;
  }
}

/**
 * The root's error reporting: a screen's failure is logged once, scrubbed, by its route's
 * boundary; React's own report would print the raw message with its data.
 */
export const rootErrorOptions = {
  onCaughtError: (): void => undefined,
  onUncaughtError: (error: unknown): void => console.error(routeFailureLine('root', error)),
};
