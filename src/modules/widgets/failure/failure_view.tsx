import { failureAnswer, failureTexts } from '../../../core/helpers/failure_rule';
import type { FailureAnswer } from '../../../core/helpers/failure_rule';
import type { Both } from '../../../core/language/both';
import { textIn, textNow, useSay } from '../../../core/language/both';
import { langOf } from '../../../core/language/lang_of';
import { useLocale } from '../../../core/language/locale_context';
import { showDialog, useNavigator, useRoute } from '../../../core/navigation';
import { appRoutes } from '../../../core/routes/app_routes';
import './failure_view.css';


/**
 * Takes the failure's way on: the sign-in first where one is wanted (what was chosen stays
 * where it is, and the request goes again once signed in), else the request again.
 */
export async function takeWayOn(answer: FailureAnswer, retry: (() => void) | undefined): Promise<void> {
  if (answer.way === 'signIn') {
    if ((await appRoutes.showSignInBottomSheet()) === true) retry?.();
    return;
  }
  retry?.();
}

function Texts({ answer }: { answer: FailureAnswer }) {
  const lang = useLocale();
  const text = textIn(lang, answer.text);
  const hint = answer.hint ? textIn(lang, answer.hint) : null;
  return (
    <>
      <p className="zt-failure-text" lang={langOf(text, lang)} data-testid="failure-text">
        {text}
      </p>
      {hint && <p className="zt-failure-hint">{hint}</p>}
    </>
  );
}

export interface FailureViewProps {
  /** The failure: a holder's failure text or whatever was raised. */
  failure: unknown;
  /** The screen's own text for a refusal the service explains. */
  refusal?: Both | null;
  /** Asks again for what failed. */
  onRetry: () => void;
  testId?: string;
}

/** Stands in the place of what could not load: what went wrong, and a retry (or the sign-in). */
export function FailureView({ failure, refusal = null, onRetry, testId = 'failure-view' }: FailureViewProps) {
  const say = useSay();
  const answer = failureAnswer(failure, refusal);
  return (
    <div role="alert" className="zt-failure" data-testid={testId} data-kind={answer.kind}>
      <Texts answer={answer} />
      <div className="zt-failure-actions">
        <button type="button" className="zt-failure-way" onClick={() => void takeWayOn(answer, onRetry)}>
          {say(answer.way === 'signIn' ? failureTexts.signInButton : failureTexts.retry)}
        </button>
      </div>
    </div>
  );
}

function FailureDialog({ answer, retry }: { answer: FailureAnswer; retry?: () => void }) {
  const say = useSay();
  const nav = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route && nav.contains(route)) nav.removeRoute(route);
  };
  const offersWay = answer.way === 'signIn' || (retry !== undefined && answer.way === 'retry');
  return (
    <div className="zt-failure zt-failure-dialog" data-testid="failure-dialog" data-kind={answer.kind}>
      <Texts answer={answer} />
      <div className="zt-failure-actions">
        {offersWay && (
          <button
            type="button"
            className="zt-failure-way"
            onClick={() => {
              close();
              void takeWayOn(answer, retry);
            }}
          >
            {say(answer.way === 'signIn' ? failureTexts.signInButton : failureTexts.retry)}
          </button>
        )}
        <button type="button" className="zt-failure-close" onClick={close}>
          {say(failureTexts.close)}
        </button>
      </div>
    </div>
  );
}

/**
 * Tells the outcome of an action that failed, in a dialog over the screen: the screen's own
 * text for a refusal, the shared text for the service's or the connection's failure, with a
 * retry (when the action can be repeated from here) or the sign-in.
 */
export function showFailure(failure: unknown, { refusal = null, retry }: { refusal?: Both | null; retry?: () => void } = {}): Promise<unknown> {
  const answer = failureAnswer(failure, refusal);
  return showDialog(() => <FailureDialog answer={answer} retry={retry} />, { name: 'failure-dialog', label: textNow(answer.text) });
}
