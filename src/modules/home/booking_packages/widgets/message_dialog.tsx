/*
 * Provides the small dialogs of the booking forms: a message, a yes-or-no question and a notice
 * that goes by itself. Each show function opens a view through `showDialog` and returns its
 * promise, and the view closes its own route, passing a result where one is needed. Texts are kept
 * in both languages and turned into one when drawn.
 */
import { useEffect } from 'react';
import { textNow, useSay } from '../../../../core/language/both';
import type { Both } from '../../../../core/language/both';
import { showDialog, useNavigator, useRoute } from '../../../../core/navigation';
import './message_dialog.css';

/**
 * `satisfies` makes sure that each entry has both languages while the type keeps the exact keys,
 * so a misspelt `dialogTexts.okk` does not compile.
 */
export const dialogTexts = {
  ok: { ar: 'حسناً', en: 'OK' },
  cancel: { ar: 'إلغاء', en: 'Cancel' },
  confirm: { ar: 'تأكيد', en: 'Confirm' },
} satisfies Record<string, Both>;

/** Closes the dialog this view is drawn in, with a result. */
function useCloseSelf(): (result?: unknown) => void {
  // Removes its own route instead of whatever is on top, so a dialog opened above this one is not
  // closed by mistake. Outside a route the call does nothing.
  const nav = useNavigator();
  const route = useRoute();
  return (result) => {
    if (route) nav.removeRoute(route, result);
  };
}

/**
 * `onPress` runs after the dialog has been told to close, so it may open another dialog or page.
 */
export interface MessageAction {
  label: Both;
  onPress: () => void;
}

function MessageDialog({ title, text, action }: { title: Both | null; text: Both; action?: MessageAction }) {
  const say = useSay();
  const close = useCloseSelf();
  // Without a title the text itself becomes the accessible name, so the alert is never announced
  // without one.
  return (
    <div className="zt-message" data-testid="message-dialog" role="alertdialog" aria-label={say(title ?? text)}>
      {title && <h2 className="zt-message-title">{say(title)}</h2>}
      <p className="zt-message-text">{say(text)}</p>
      <div className="zt-message-actions">
        {action && (
          <button
            type="button"
            className="zt-message-button"
            onClick={() => {
              // Closing comes first so that anything `onPress` opens is not shown while this
              // dialog still waits to be removed.
              close();
              action.onPress();
            }}
          >
            {say(action.label)}
          </button>
        )}
        <button type="button" className="zt-message-button" onClick={() => close()}>
          {say(dialogTexts.ok)}
        </button>
      </div>
    </div>
  );
}

/** An alert with a title (or none), a text and "OK"; `action` adds a second way on. */
export function showMessageDialog(text: Both, { title = null, action }: { title?: Both | null; action?: MessageAction } = {}): Promise<unknown> {
  // This runs outside a component, where hooks cannot be used, so the label is worked out once
  // with `textNow`, while the view uses `useSay`.
  return showDialog(() => <MessageDialog title={title} text={text} action={action} />, { name: 'message-dialog', label: textNow(title ?? text) });
}

/**
 * Each button closes with its own boolean, which becomes the result the caller waits for.
 */
function ConfirmDialog({ title, text }: { title: Both; text: Both }) {
  const say = useSay();
  const close = useCloseSelf();
  return (
    <div className="zt-message" data-testid="confirm-dialog" role="alertdialog" aria-label={say(title)}>
      <h2 className="zt-message-title zt-message-title-centred">{say(title)}</h2>
      <p className="zt-message-text zt-message-text-centred">{say(text)}</p>
      <div className="zt-message-actions zt-message-actions-even">
        <button type="button" className="zt-message-button" onClick={() => close(false)}>
          {say(dialogTexts.cancel)}
        </button>
        <button type="button" className="zt-message-button zt-message-button-filled" onClick={() => close(true)}>
          {say(dialogTexts.confirm)}
        </button>
      </div>
    </div>
  );
}

/** "Cancel" or "Confirm": true only for "Confirm". */
export async function showConfirmDialog(title: Both, text: Both): Promise<boolean> {
  // A dialog that closes without a result gives undefined, and the comparison turns that into
  // false, so leaving it counts as "Cancel".
  return (await showDialog<boolean>(() => <ConfirmDialog title={title} text={text} />, { name: 'confirm-dialog', label: textNow(title) })) === true;
}

/** How long the green notice stays; tests may shorten it. */
export const noticeTiming = { showsForMs: 1500 };

function GreenNotice({ text }: { text: Both }) {
  const say = useSay();
  const close = useCloseSelf();
  // The duration is read when the notice appears, so a changed `noticeTiming` applies to notices
  // opened afterwards. The cleanup stops the timer if the notice goes earlier, so that it does not
  // try to close a route that has already left.
  useEffect(() => {
    const timer = setTimeout(() => close(), noticeTiming.showsForMs);
    return () => clearTimeout(timer);
    // Once, for this dialog's own route.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div className="zt-green-notice" data-testid="green-notice" role="status">
      {say(text)}
    </div>
  );
}

/** A green notice that a tap outside does not close; it goes by itself after 1.5 s. */
export function showGreenNotice(text: Both): Promise<unknown> {
  return showDialog(() => <GreenNotice text={text} />, { name: 'green-notice', barrierDismissible: false, label: textNow(text) });
}
