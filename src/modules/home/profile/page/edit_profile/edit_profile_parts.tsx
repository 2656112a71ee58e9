/*
 * Building blocks for the profile editing screen: the texts, the picture preview, the two picture
 * frames, the licence viewer and the account deletion row with its dialog. Everything is driven
 * from outside: a picked file's path becomes a temporary URL, the frames draw that URL ahead of
 * the stored picture, and taps go back through callbacks. The viewer and the dialog are opened as
 * routes and take themselves off the navigator. No piece here saves, uploads or deletes; that is
 * left to the callbacks.
 */
import { IonIcon } from '@ionic/react';
import { camera, personRemoveOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useSay } from '../../../../../core/language/both';
import type { Both } from '../../../../../core/language/both';
import { showDialog, useNavigator, useRoute } from '../../../../../core/navigation';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { platform } from '../../../../../platform';
import { ZoomPhoto } from '../../../all_bookings/presentaion/zoom_photo';
import defaultAvatar from '../../../../../assets/images/new_avater.svg';

/**
 * The satisfies clause makes the compiler demand both languages for every entry while keeping the
 * exact keys, so a mistyped key fails to compile.
 */
export const editProfileTexts = {
  changePicture: { ar: 'تغيير الصورة الشخصية', en: 'Change the profile picture' },
  changeLicence: { ar: 'تغيير صورة الرخصة', en: 'Change the licence picture' },
  openLicence: { ar: 'عرض صورة الرخصة', en: 'Show the licence picture' },
  licence: { ar: 'صورة الرخصة', en: 'Licence picture' },
  picture: { ar: 'الصورة الشخصية', en: 'Profile picture' },
  close: { ar: 'إغلاق', en: 'Close' },
  saving: { ar: 'جار الحفظ', en: 'Saving' },
} satisfies Record<string, Both>;

/** A picked picture drawn from its file; none while it is read or when it cannot be. */
export function usePickedPicture(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    // No path means nothing is picked, so an earlier preview is dropped. No cleanup is needed on
    // this branch, because no URL is made.
    if (path === '') return setUrl(null);
    // Belongs to this one run of the effect. If the path changes from A to B while A is still
    // being read, A's cleanup turns it false and A's late result can no longer overwrite B's
    // picture.
    let live = true;
    let made: string | null = null;
    platform.imagePicker.readImage(path).then(
      (file) => {
        // Leaving before the URL is created matters: the cleanup has already run by now, so a URL
        // made here would never be released.
        if (!live) return;
        made = URL.createObjectURL(file);
        setUrl(made);
      },
      () => live && setUrl(null),
    );
    // Runs on a new path and on unmount. An object URL keeps its file in memory until it is
    // revoked, so each one made is given back here.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** The profile picture in its dotted frame, with the edit button at its lower corner. */
export function AvatarFrame({ picked, stored, onEdit }: { picked: string | null; stored: string | null; onEdit: () => void }) {
  const say = useSay();
  // The two fallbacks differ: only null passes over the picked picture, while a stored value that
  // is null or empty gives way to the default avatar.
  return (
    <div className="zt-edit-avatar">
      <img src={picked ?? (stored || defaultAvatar)} alt={say(editProfileTexts.picture)} data-testid="edit-avatar" data-picked={picked ? 'true' : undefined} />
      <button type="button" className="zt-edit-corner" aria-label={say(editProfileTexts.changePicture)} data-testid="edit-avatar-change" onClick={onEdit}>
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The licence box: the picked licence, else the stored one, else the text "noLicenseImage". */
export function LicenceBox({ picked, stored, onOpen, onEdit }: { picked: string | null; stored: string | null; onOpen: () => void; onEdit: () => void }) {
  const say = useSay();
  // A picked licence hides the stored one until it becomes null again. The check below is for
  // truthiness, so an empty stored address also shows the text instead of a broken image.
  const shown = picked ?? stored;
  return (
    <div className="zt-edit-licence">
      {shown ? (
        <button type="button" className="zt-edit-licence-open" aria-label={say(editProfileTexts.openLicence)} data-testid="edit-licence" onClick={onOpen}>
          <img src={shown} alt="" data-picked={picked ? 'true' : undefined} />
        </button>
      ) : (
        <span className="zt-edit-licence-none" data-testid="edit-licence-none" lang="en">
          noLicenseImage
        </span>
      )}
      <button type="button" className="zt-edit-corner" aria-label={say(editProfileTexts.changeLicence)} data-testid="edit-licence-change" onClick={onEdit}>
        <IonIcon icon={camera} aria-hidden="true" />
      </button>
    </div>
  );
}

function LicenceViewer({ src }: { src: string }) {
  const say = useSay();
  const nav = useNavigator();
  const route = useRoute();
  // Close removes this viewer's own route, not whichever is on top, and the contains check turns a
  // second tap into a no-op once the route is gone.
  return (
    <div className="zt-edit-viewer" data-testid="licence-viewer">
      <ZoomPhoto src={src} alt={say(editProfileTexts.licence)} hero="licence" style={{ width: '100%', height: '100%' }} />
      <button type="button" className="zt-edit-viewer-close" onClick={() => route && nav.contains(route) && nav.removeRoute(route)}>
        {say(editProfileTexts.close)}
      </button>
    </div>
  );
}

/** The licence zoomable in place and full screen (1 to 4 times); the stored licence first. */
export function showLicenceViewer(src: string, label: string): void {
  void showDialog(() => <LicenceViewer src={src} />, { name: 'licence-viewer', label });
}

function DeleteAccountDialog({ onConfirm }: { onConfirm: () => void }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const route = useRoute();
  // Shared by both buttons. The route is looked up first, so a tap after the dialog has left the
  // navigator does nothing.
  const close = () => route && nav.contains(route) && nav.removeRoute(route);
  return (
    <div className="zt-edit-dialog" data-testid="delete-account-dialog">
      <p>{t.areYouSureDelete}</p>
      <div className="zt-edit-dialog-actions">
        <button
          type="button"
          className="zt-edit-dialog-ok"
          onClick={() => {
            // The callback runs first and is not awaited, so the dialog closes at once while any
            // asynchronous work it started carries on.
            onConfirm();
            close();
          }}
        >
          {t.ok}
        </button>
        <button type="button" className="zt-edit-dialog-cancel" onClick={close}>
          {t.cancel}
        </button>
      </div>
    </div>
  );
}

/** The delete row: a crossed-out person and the keyed text. */
export function DeleteAccountRow({ onConfirm }: { onConfirm: () => void }) {
  const t = useAppLocalizations();
  // A tap on the row only opens the question; onConfirm is reached through the dialog's OK button
  // alone, so cancelling or dismissing it leaves the account untouched.
  return (
    <button
      type="button"
      className="zt-edit-delete"
      data-testid="delete-account"
      onClick={() => void showDialog(() => <DeleteAccountDialog onConfirm={onConfirm} />, { name: 'delete-account', label: t.areYouSureDelete ?? '', barrierDismissible: true })}
    >
      <IonIcon icon={personRemoveOutline} aria-hidden="true" />
      {t.DeleteAccount}
    </button>
  );
}

/** A tap outside the fields takes the keyboard away. */
export function blurOutsideFields(event: { target: EventTarget | null }): void {
  // Blurs only when an input holds the focus and the tap landed on something other than an input.
  // Moving from one field straight to another therefore keeps the keyboard up.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement && !(event.target instanceof HTMLInputElement)) focused.blur();
}
