/*
 * Draws the editing form and joins two cubits: the shared `ProfileCubit`, which loads the app's
 * profile and deletes the account, and an `EditProfileCubit` of the screen's own, which holds the
 * picked pictures and sends the save. Typed text lives in the controllers and picked paths in the
 * screen's cubit until the save button reads both. The result comes back as a state: an error is
 * handed on together with a way to save again, while a success shows a toast, reloads the shared
 * profile and then removes the screen's route.
 */
import { IonSpinner } from '@ionic/react';
import { callOutline, idCardOutline, mailOutline, personOutline } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '../../../../../core/bloc';
import { sl } from '../../../../../core/di/service_locator';
import { Validate } from '../../../../../core/helpers/validate';
import { textIn } from '../../../../../core/language/both';
import { useLocale } from '../../../../../core/language/locale_context';
import { useNavigator, useRoute, useScrollFocus } from '../../../../../core/navigation';
import { noticeLooks, notices } from '../../../../../core/notices';
import { navigateTo } from '../../../../../core/routes';
import { useAppLocalizations } from '../../../../../language/use_app_localizations';
import { PressBounce } from '../../../../../shared/components/press_bounce';
import { Form, FormState, TextEditingController, TextInputType, asciiDigits } from '../../../../../shared/forms';
import { CustomAppBar } from '../../../../widgets/components/appbar';
import { ZTGradientButton } from '../../../../widgets/components/zt_gradient_btn';
import { ZTPrimTextForm } from '../../../../widgets/components/zt_prim_text_form/zt_prim_text_form';
import { ProfileCubit } from '../../blocs/profile_cubit';
import type { ProfileModel } from '../../data/profile_model';
import { EditProfileCubit } from '../profile_area_services';
import { EditProfileError, EditProfileLoaded, EditProfileLoading } from '../profile_area_states';
import { profileScreens } from '../profile_routes';
import { ContainerTileWidget } from '../widgets/profile_widgets';
import { tellSaveFailure } from './edit_profile_actions';
import { AvatarFrame, DeleteAccountRow, LicenceBox, blurOutsideFields, editProfileTexts, showLicenceViewer, usePickedPicture } from './edit_profile_parts';
import './edit_profile.css';

/**
 * The profile editing: name, e-mail and phone, the two pictures, the way to the password
 * change and the account's deletion. A save reloads the app's profile and closes the screen.
 */
export function EditProfile({ profile }: { profile: ProfileModel }) {
  const t = useAppLocalizations();
  const locale = useLocale();
  const nav = useNavigator();
  const route = useRoute();
  const profiles = useBloc(ProfileCubit);
  // Taken from the locator once, in the state initializer, so re-renders keep the same cubit and
  // the pictures picked in it. The screen also ends its life, in the effect's clean-up below.
  const [cubit] = useState(() => sl.get(EditProfileCubit));
  const state = useBlocState(cubit);
  const [form] = useState(() => new FormState());
  const scroller = useRef<HTMLDivElement>(null);
  useScrollFocus(scroller);
  // The memo keeps what was typed across re-renders, such as those a save's states cause. Another
  // `profile` object makes new controllers and so drops the typed text. The identity number comes
  // from the customer's request first and from `custmerData` only when that is null.
  const fields = useMemo(
    () => ({
      name: new TextEditingController(profile.name ?? ''),
      email: new TextEditingController(profile.email ?? ''),
      phone: new TextEditingController(profile.phone ?? ''),
      idNumber: new TextEditingController(profile.idNumber ?? profile.custmerData?.idNumber ?? ''),
    }),
    [profile],
  );
  // These two values are for display only; the save sends the cubit's paths themselves. The paths
  // are plain reads during a render, so a new pick appears with the next render, which
  // `useBlocState` above brings about when the state changes.
  const avatar = usePickedPicture(cubit.avatarPath);
  const licence = usePickedPicture(cubit.licencePath);

  // Opening the screen refreshes the shared profile, but the fields keep showing the `profile`
  // that was passed in. Leaving closes the screen's own cubit and leaves the shared one open.
  useEffect(() => {
    void profiles.getProfile();
    return () => void cubit.close();
  }, [profiles, cubit]);

  useBlocListener(cubit, (next) => {
    // `save` is declared further down, which works because this callback runs only after the
    // render has finished. Passed as the retry, it validates again and reads the fields as they
    // are by then, not as they were at the failed attempt.
    if (next instanceof EditProfileError) tellSaveFailure(next.error, locale, save);
    if (next instanceof EditProfileLoaded) {
      void notices.toast(t.doneEditProfile ?? '', { ...noticeLooks.success, position: 'bottom', duration: 'long' });
      // The route is removed after the reload, so the screen below comes back to a profile that
      // has been asked for anew. Removing this very route, and not whichever is on top, keeps a
      // screen opened over it in place; the `contains` check covers a customer who has already
      // gone back.
      void profiles.getProfile().then(() => {
        if (route && nav.contains(route)) nav.removeRoute(route);
      });
    }
  });

  const save = () => {
    if (!form.validate()) return;
    // The arguments go by position, e-mail first and name fourth, so keep the order when changing
    // them. `asciiDigits` turns a phone typed as ٥٥١١١٢٢٣٣ into 551112233 before it is sent, while
    // the field keeps the digits as typed.
    void cubit.editProfile(fields.email.text, cubit.avatarPath, cubit.licencePath, fields.name.text, asciiDigits(fields.phone.text), profile);
  };
  // The viewer shows the stored licence when there is one, else the one just picked.
  const viewed = profile.userLicense || licence;

  // The identity field has no validator and cannot be edited, so it never holds up a save. Tapping
  // the licence box does nothing while there is neither a stored nor a picked licence. The
  // deletion calls the shared cubit, whose states the listener above does not hear, so nothing
  // here closes the screen after it.
  return (
    <div className="zt-edit" data-testid="edit-profile">
      <CustomAppBar title={t.editProfile ?? ''} showBack />
      <div ref={scroller} className="zt-edit-scroll" onPointerDown={blurOutsideFields} role="region" aria-label={t.editProfile ?? ''}>
        <AvatarFrame picked={avatar} stored={profile.avatar} onEdit={() => void cubit.getImage()} />
        <ContainerTileWidget>
          <Form state={form} className="zt-edit-form">
            <ZTPrimTextForm controller={fields.name} hint={t.enterName ?? ''} prefixIcon={personOutline} keyboardType={TextInputType.name} validat={(v) => Validate.validateName(locale, v)} fieldKey="edit-name" autoComplete="name" />
            <ZTPrimTextForm controller={fields.idNumber} hint={t.enterName ?? ''} prefixIcon={idCardOutline} keyboardType={TextInputType.text} isClickable={false} fieldKey="edit-id-number" ltr />
            <ZTPrimTextForm controller={fields.email} hint={t.emailAddress ?? ''} prefixIcon={mailOutline} keyboardType={TextInputType.emailAddress} validat={(v) => Validate.validateEmail(locale, v)} fieldKey="edit-email" autoComplete="email" />
            <ZTPrimTextForm controller={fields.phone} hint={t.phoneNumber ?? ''} prefixIcon={callOutline} keyboardType={TextInputType.phone} validat={(v) => Validate.validatePhoneNumber(locale, v)} fieldKey="edit-phone" autoComplete="tel" />
            <LicenceBox
              picked={licence}
              stored={profile.userLicense}
              onOpen={() => viewed && showLicenceViewer(viewed, locale === 'ar' ? editProfileTexts.licence.ar : editProfileTexts.licence.en)}
              onEdit={() => void cubit.getImageLicence()}
            />
            <PressBounce testId="edit-save" onPress={save}>
              <ZTGradientButton text={t.save ?? ''} />
            </PressBounce>
            {state instanceof EditProfileLoading && <IonSpinner className="zt-edit-saving" name="crescent" aria-label={textIn(locale, editProfileTexts.saving)} data-testid="edit-saving" />}
            <button type="button" className="zt-edit-password" data-testid="edit-password" onClick={() => navigateTo(profileScreens.resetPasswordScrean, { name: 'reset-password' })}>
              {t.resetPassword}
            </button>
            <DeleteAccountRow onConfirm={() => void profiles.deleteProfile()} />
          </Form>
        </ContainerTileWidget>
      </div>
    </div>
  );
}
