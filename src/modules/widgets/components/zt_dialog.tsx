/*
 * Draws two modal views, a message with a heading and a payment outcome, inside one shared frame
 * with a picture on top. Neither opens itself: each expects to be rendered as the content of a
 * navigation route, which it looks up through `useCloseDialog`. Pressing "ok" removes that route
 * and hands `true` to whoever waits for its result.
 */
import type { ReactNode } from 'react';
import { useNavigator, useRoute } from '../../../core/navigation';
import { h, w } from '../../../core/scaling';
import { AutoSizeText } from '../../../shared/components/auto_size_text';
import { brand } from '../../../shared/components/brand';
import { AppIcon } from '../../../shared/components/app_icon';
import { InLang } from '../../../shared/access';
import man from '../../../assets/images/man2.svg';
import checked from '../../../assets/checked.svg';
import wrong from '../../../assets/wrong.svg';
import './zt_dialog.css';

/** Closes the dialog this view is drawn in with `result`. */
function useCloseDialog(): (result?: unknown) => void {
  const nav = useNavigator();
  const route = useRoute();
  // Removes this dialog's own route and not whatever is on top, so a page pushed over the dialog
  // meanwhile survives. Drawn outside a route, the returned function does nothing.
  return (result) => {
    if (route) nav.removeRoute(route, result);
  };
}

/**
 * The empty `alt` marks the picture as decoration; the heading below it carries the meaning for
 * screen readers.
 */
function PictureBand({ src }: { src: string }) {
  return (
    <div className="zt-dialog-band" style={{ paddingTop: h(10) }}>
      <AppIcon src={src} alt="" style={{ height: h(690 * 0.1), minWidth: w(360 * 0.05), objectFit: 'contain', display: 'block' }} />
    </div>
  );
}

/**
 * `maxHeight` is also applied as the height, so the box keeps one size whether the text is short
 * or long. That gives the `flex: 1` spacers in the dialogs leftover room to share; with a height
 * taken from the content they would collapse.
 */
function DialogFrame({ children, maxHeight, background }: { children: ReactNode; maxHeight: string; background: string }) {
  return (
    <div className="zt-dialog-frame" style={{ width: w(280) }}>
      <div className="zt-dialog-box" style={{ maxHeight, height: maxHeight, background }}>
        {children}
      </div>
    </div>
  );
}

/** A heading and a message on the brand blue, with "ok". */
export function ZTErrorDialog({ heading, message }: { heading: string; message: string }) {
  const close = useCloseDialog();
  // Before scaling, the box is 690 * 0.4 = 276 high. The band's padding and picture (10 + 69), the
  // gap (20), the message (89.7) and the button row (41.4) take 230.1 of it. The heading, the 8 px
  // gap and the spacer share the remaining 45.9, so enlarging one part squeezes these first.
  return (
    <DialogFrame maxHeight={h(690 * 0.4)} background={brand.primary}>
      <PictureBand src={man} />
      <div style={{ height: h(20), flexShrink: 0 }} />
      <AutoSizeText minFontSize={8} style={{ color: '#fff', fontSize: 20, fontWeight: 700, textAlign: 'center', padding: '0 8px' }}>
        <span role="heading" aria-level={2}>
          {heading}
        </span>
      </AutoSizeText>
      <div style={{ height: 8, flexShrink: 0 }} />
      <div style={{ height: h(690 * 0.13), padding: '0 16px', flexShrink: 0 }}>
        <AutoSizeText multiLine minFontSize={8} style={{ height: '100%', color: '#fff', textAlign: 'center', fontSize: 14 }}>
          {message}
        </AutoSizeText>
      </div>
      <div style={{ flex: 1 }} />
      <div style={{ height: h(690 * 0.06), display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
        <button type="button" className="zt-dialog-text-button" onClick={() => close(true)}>
          <InLang text="ok" as="en" />
        </button>
      </div>
    </DialogFrame>
  );
}

/** The payment's outcome: "Success Payment" with a green "ok", or "Failed Payment" with a red one. */
export function ZTStatusDialog({ success }: { success: boolean }) {
  const close = useCloseDialog();
  // `success` picks the picture, title, colour and `data-outcome`, but not the result: "ok" closes
  // with `true` after a failed payment too. A caller learns that the dialog was acknowledged, not
  // how the payment went.
  return (
    <DialogFrame maxHeight={h(690 * 0.3)} background="#fff">
      <PictureBand src={success ? checked : wrong} />
      <div style={{ flex: 1 }} />
      <div style={{ height: 20, flexShrink: 0 }} />
      <AutoSizeText minFontSize={8} style={{ fontFamily: 'Cairo, sans-serif', fontSize: 18, fontWeight: 700, color: brand.primary, textAlign: 'center' }}>
        {/* English in both languages; its title names the dialog. */}
        <span role="heading" aria-level={2}>
          <InLang text={success ? 'Success Payment' : 'Failed Payment'} as="en" />
        </span>
      </AutoSizeText>
      <div style={{ flex: 1 }} />
      <div style={{ height: h(690 * 0.05), margin: 10, display: 'flex', justifyContent: 'center', flexShrink: 0 }}>
        <button
          type="button"
          className="zt-status-button"
          data-outcome={success ? 'success' : 'failure'}
          onClick={() => close(true)}
          style={{ background: success ? '#4caf50' : '#f44336' }}
        >
          <InLang text="ok" as="en" />
        </button>
      </div>
      <div style={{ flex: 1 }} />
    </DialogFrame>
  );
}
