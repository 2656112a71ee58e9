/*
 * Lets the user pick English or Arabic on a screen that greets in both languages at once. A tap
 * only changes local state; the language itself changes when the confirm button hands the choice
 * to LanguageCubit. After that, the screen moves on to the onboarding pages or goes back,
 * depending on isFromStart. Confirming without a choice is allowed and leaves the language alone.
 */
import { useState } from 'react';
import { useBloc } from '../../../core/bloc';
import { LanguageCubit } from '../../../core/language/language_cubit';
import { routeAll, useNavigator } from '../../../core/navigation';
import { FadeRoute } from '../../../core/routes/fade_route';
import { h, sp, w } from '../../../core/scaling';
import { useAppLocalizations } from '../../../language/use_app_localizations';
import { brand } from '../../../shared/components/brand';
import { defaultButton, defaultTextStyle } from '../../../shared/components/components';
import { PressBounce } from '../../../shared/components/press_bounce';
import { lazyScreen } from '../../../core/routes/lazy_screen';
import { AppIcon } from '../../../shared/components/app_icon';
import arEnPicture from '../../../assets/icons/ar-en.svg';
import englandFlag from '../../../assets/icons/england.svg';
import arabicFlag from '../../../assets/icons/Flags.svg';

const CHOSEN_FILL = '#7F89C0';

/**
 * A toggle button that holds no state: the parent decides whether it is chosen, and aria-pressed
 * passes that on to assistive technology. The border is 1px wide in both looks, merely transparent
 * when chosen, so the tile keeps its size when it is toggled.
 */
function LanguageTile({
  picture,
  text,
  chosen,
  heightShare,
  testId,
  onTap,
}: {
  picture: string;
  text: string;
  chosen: boolean;
  /**
   * Fraction of 690 taken before scaling: 0.06 becomes h(41.4) and 0.07 becomes h(48.3), so the
   * Arabic tile is slightly taller.
   */
  heightShare: number;
  testId: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={chosen}
      onClick={onTap}
      style={{
        width: w(360 * 0.42),
        height: h(690 * heightShare),
        borderRadius: sp(10),
        background: chosen ? CHOSEN_FILL : 'transparent',
        border: chosen ? '1px solid transparent' : `1px solid ${brand.onPrimary}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(8),
        padding: 0,
        cursor: 'pointer',
      }}
    >
      <AppIcon src={picture} alt="" aria-hidden style={{ height: '60%', maxWidth: '40%' }} />
      <span style={defaultTextStyle(16, 500, '#000000')}>{text}</span>
    </button>
  );
}

/** The language choice: at first start it leads to the onboarding pages, later back. */
// Only the start leads on to the onboarding pages, so they are fetched then.
const OnBoarding = lazyScreen(() => import('../../auth/on_boarding/on_boarding').then((m) => m.OnBoarding));

/**
 * The greetings are fixed texts with their own lang and dir, because the reader may not know the
 * current language yet; only the confirm label comes from the localizations.
 */
export function SelectLanguage({ isFromStart }: { isFromStart: boolean }) {
  const t = useAppLocalizations();
  const nav = useNavigator();
  const languageCubit = useBloc(LanguageCubit);
  // -1 nothing chosen, 0 English, 1 Arabic.
  const [choice, setChoice] = useState({ selected: -1, english: false, arabic: false });

  // Toggles English and clears Arabic in the same update, so the two are not chosen together. From
  // nothing chosen, one tap gives selected 0 and a second gives -1 again. The updater form works
  // from the latest state even when taps follow quickly.
  const tapEnglish = () =>
    setChoice((c) => {
      const english = !c.english;
      return { english, arabic: false, selected: english ? 0 : -1 };
    });
  // Mirrors tapEnglish with 1 as the selected value: tapping Arabic while English is chosen turns
  // English off and leaves selected at 1.
  const tapArabic = () =>
    setChoice((c) => {
      const arabic = !c.arabic;
      return { arabic, english: false, selected: arabic ? 1 : -1 };
    });

  // Applies the choice, then leaves the screen. With selected at -1 neither branch runs, and the
  // navigation still happens.
  const confirm = () => {
    // The switch is started but not awaited, so the navigation below does not wait for it to
    // finish.
    if (choice.selected === 0 && choice.english) void languageCubit.selectEngLanguage();
    else if (choice.selected === 1 && choice.arabic) void languageCubit.selectArabicLanguage();
    if (isFromStart) void nav.pushAndRemoveUntil(new FadeRoute(() => <OnBoarding />, { name: 'on-boarding' }), routeAll);
    else nav.pop();
  };

  // The const assertion keeps textAlign as the literal "center"; widened to string, it would not
  // fit React's style type.
  const heading = { ...defaultTextStyle(23, 700, '#000000'), margin: 0, textAlign: 'center' as const };
  const line = { ...defaultTextStyle(18, 500, '#000000'), margin: 0, textAlign: 'center' as const };

  return (
    <div
      data-testid="select-language"
      style={{
        flex: 1,
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        background: '#ffffff',
        paddingInline: w(360 * 0.06),
        paddingBlock: h(40),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(14),
      }}
    >
      <AppIcon src={arEnPicture} alt="" aria-hidden style={{ width: w(200), height: h(140), objectFit: 'contain' }} />
      <h1 style={heading} lang="en" dir="ltr">
        Welcome To Zeltrano
      </h1>
      <p style={line} lang="en" dir="ltr">
        Please Choose Your Preferred Language To Use
      </p>
      <h2 style={heading} lang="ar" dir="rtl">
        أهلا بك في Zeltrano
      </h2>
      <p style={line} lang="ar" dir="rtl">
        من فضلك أختر لغتك المفضلة للإستخدام
      </p>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', alignSelf: 'stretch', marginBlock: h(16) }}>
        <LanguageTile picture={englandFlag} text="English" chosen={choice.english} heightShare={0.06} testId="language-english" onTap={tapEnglish} />
        <LanguageTile picture={arabicFlag} text="العربية" chosen={choice.arabic} heightShare={0.07} testId="language-arabic" onTap={tapArabic} />
      </div>
      <PressBounce onPress={confirm} testId="language-confirm" style={{ alignSelf: 'stretch' }}>
        {defaultButton(<span style={defaultTextStyle(18, 700, '#ffffff')}>{t.confirm}</span>)}
      </PressBounce>
    </div>
  );
}
