/*
 * Supplies the building blocks of the car details screen: a swipeable photo strip, a small
 * labelled card and the sign-in prompt. They take what they show as props or from the shared texts
 * and start no requests. The strip's only state is its current page, worked out from the scroll
 * position, and the prompt hands over to the app's sign-in sheet after closing itself.
 */
import { IonIcon } from '@ionic/react';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { useSay } from '../../../../core/language/both';
import { useCloseSelf } from '../../../../core/navigation';
import { appRoutes } from '../../../../core/routes';
import { LimoPhoto } from '../../limozin/presentaion/limo_photo';
import { umrahDetailsTexts as T } from './umrah_details_texts';
import './umrah.css';
import { AppIcon } from '../../../../shared/components/app_icon';

/** The car's photos side by side, one page at a time, with a dot per page (the active one stretched). */
export function PhotoPager({ photos, name }: { photos: readonly string[]; name: string }) {
  const say = useSay();
  // Zero-based, and used only to mark the active dot; the scroll position decides the page, never
  // the reverse.
  const [page, setPage] = useState(0);
  return (
    <div className="zt-umrah-pager" data-testid="umrah-photos">
      <div
        className="zt-umrah-pager-track"
        role="group"
        aria-label={say(T.photos)}
        tabIndex={0}
        dir="ltr"
        onScroll={(e) => {
          // The track is fixed to left-to-right, so scrollLeft grows from 0 in Arabic too; in a
          // right-to-left track it would run negative and no dot would match.
          const el = e.currentTarget;
          // Rounds to the nearest page: with a width of 360, a scroll of 250 gives 0.69 and so
          // page 1, while 150 gives 0.42 and page 0. The lower bound of 1 avoids dividing by zero
          // before the track has a width.
          setPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {photos.map((src, i) => (
          <LimoPhoto key={`${src}-${i}`} className="zt-umrah-pager-photo" src={src} alt={`${name}, ${say(T.photo)} ${i + 1}`} brokenShows="car" />
        ))}
      </div>
      <div className="zt-umrah-dots" aria-hidden="true" data-testid="umrah-dots">
        {photos.map((src, i) => (
          <span key={`${src}-${i}`} data-active={i === page} />
        ))}
      </div>
    </div>
  );
}

/** One info card: a circled icon (or picture), the label over the value. */
export function InfoCard({ icon, picture, label, value }: { icon?: string; picture?: string; label: string; value: ReactNode }) {
  // The icon wins when both it and a picture are given. The symbol is hidden from screen readers
  // because the label already names the value.
  return (
    <div className="zt-umrah-card zt-umrah-info-card">
      <span className="zt-umrah-chip-icon" aria-hidden="true">
        {icon ? <IonIcon icon={icon} /> : <AppIcon src={picture ?? ''} alt="" />}
      </span>
      <span className="zt-umrah-info-text">
        <span className="zt-umrah-chip-label">{label}</span>
        <span className="zt-umrah-chip-value">{value}</span>
      </span>
    </div>
  );
}

/** "Please log in first": "Go to login" opens the sign-in sheet; the customer books again after. */
export function SignInDialog() {
  const say = useSay();
  const close = useCloseSelf();
  return (
    <div className="zt-umrah-dialog" data-testid="umrah-sign-in-dialog">
      <h2 className="zt-umrah-dialog-title">{say(T.signInTitle)}</h2>
      <p className="zt-umrah-dialog-text">{say(T.signInMessage)}</p>
      <div className="zt-umrah-dialog-actions">
        <button type="button" className="zt-umrah-text-button" onClick={() => close()}>
          {say(T.cancel)}
        </button>
        <button
          type="button"
          className="zt-umrah-text-button zt-umrah-raised"
          onClick={() => {
            // The dialog closes first, so that the sign-in sheet does not open with this prompt
            // still over the details screen. Nothing is carried over to resume the booking.
            close();
            void appRoutes.showSignInBottomSheet();
          }}
        >
          {say(T.goToLogin)}
        </button>
      </div>
    </div>
  );
}
