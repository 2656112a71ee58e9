import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactNode } from 'react';
import { render } from 'vitest-browser-react';
import { vi } from 'vitest';
import { MultiBlocProvider } from '../../core/bloc';
import type { ProviderSpec } from '../../core/bloc';
import { currentLanguage } from '../../core/language/current_language';
import { LocaleContext } from '../../core/language/locale_context';
import type { LanguageCode } from '../../core/language/locale_context';
import { NavigatorHost, NavigatorState, navigatorKey } from '../../core/navigation';
import '../../core/theme';

setupIonicReact({ mode: 'md' });

/**
 * Draws `home` as the only screen with holders provided above the navigator, as the root
 * providers are, so that sheets and pages pushed later reach them too.
 */
export async function renderWithProviders(home: () => ReactNode, providers: ProviderSpec[], language: LanguageCode = 'ar') {
  navigatorKey.currentState = null;
  currentLanguage.code = language;
  const nav = new NavigatorState();
  const result = await render(
    <LocaleContext.Provider value={language}>
      <MultiBlocProvider providers={providers}>
        <div dir={language === 'ar' ? 'rtl' : 'ltr'} lang={language} style={{ position: 'fixed', inset: 0 }}>
          <IonApp>
            <NavigatorHost state={nav} home={home} />
          </IonApp>
        </div>
      </MultiBlocProvider>
    </LocaleContext.Provider>,
  );
  return Object.assign(result, { nav });
}

export interface StubbedRequest {
  url: string;
  path: string;
  method: string;
  headers: Record<string, string>;
  body: BodyInit | null | undefined;
}

type Answer = { status?: number; body?: unknown } | 'drop';

/**
 * Replaces `fetch` with answers by path below `base`; each path answers from its queue,
 * the last answer repeating. Unknown paths answer 404.
 */
export function stubBookingService(base: string, answers: Record<string, Answer[]>) {
  const sent: StubbedRequest[] = [];
  const mock = vi.fn(async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = String(input);
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    sent.push({ url, path, method: init.method ?? 'GET', headers: (init.headers ?? {}) as Record<string, string>, body: init.body });
    const queue = answers[path];
    const answer = queue ? (queue.length > 1 ? queue.shift()! : queue[0]) : { status: 404, body: { message: 'Not Found' } };
    if (answer === 'drop') throw new TypeError('Failed to fetch');
    const body = answer.body === undefined ? '' : typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return new Response(body, { status: answer.status ?? 200 });
  });
  vi.stubGlobal('fetch', mock);
  return { sent, answers };
}

/** A form-encoded body as a plain object. */
export const formOf = (body: BodyInit | null | undefined): Record<string, string> => Object.fromEntries(new URLSearchParams(String(body)));
