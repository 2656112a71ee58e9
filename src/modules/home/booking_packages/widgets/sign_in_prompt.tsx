/*
 * Shows a guest a dialog asking them to log in, with one button to leave it and one that goes on
 * to the sign-in sheet. Both buttons first take the prompt's own route away.
 */
import { textNow, useSay } from '../../../../core/language/both';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import { appRoutes } from '../../../../core/routes';
import './message_dialog.css';

/**
 * Arabic and English pairs; the language is picked when a text is shown.
 */
export const signInPromptText = {
  title: { ar: 'يرجى تسجيل الدخول أولاً', en: 'Please log in first' },
  body: { ar: 'يجب أن تكون مسجلاً لتتمكن من إتمام هذه العملية.', en: 'You must be logged in to complete this action.' },
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  go: { ar: 'الذهاب للتسجيل', en: 'Go to login' },
};

function SignInPrompt() {
  const nav = useNavigator();
  const route = useRoute();
  const say = useSay();
  // Removes this prompt's own route, not whichever is on top; without a route it does nothing.
  const close = () => route && nav.removeRoute(route);
  return (
    <div data-testid="sign-in-prompt" className="zt-message">
      <h2 className="zt-message-title">{say(signInPromptText.title)}</h2>
      <p className="zt-message-text">{say(signInPromptText.body)}</p>
      <div className="zt-message-actions">
        <button type="button" className="zt-message-button" onClick={close}>
          {say(signInPromptText.cancel)}
        </button>
        <button
          type="button"
          className="zt-message-button zt-message-button-filled"
          onClick={() => {
            // The prompt goes first, so it isn't left lying under the sheet. The sheet's result
            // isn't awaited.
            close();
            void appRoutes.showSignInBottomSheet();
          }}
        >
          {say(signInPromptText.go)}
        </button>
      </div>
    </div>
  );
}

/** Asks a guest to sign in first: "Cancel", or "Go to login", which opens the sign-in sheet. */
export function showSignInPrompt(): Promise<unknown> {
  // The label is resolved with textNow at the moment of the call, since a hook can't be used
  // outside a component.
  return showDialog(() => <SignInPrompt />, { barrierDismissible: true, name: 'sign-in-prompt', label: textNow(signInPromptText.title) });
}
