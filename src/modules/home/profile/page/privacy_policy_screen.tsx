/*
 * Shows the terms of use as one scrolling page. The language code that requests carry picks the
 * heading and the document together, and also the text direction, while the app bar's title comes
 * from the view's localizations. Both documents are bundled as plain strings, so showing them
 * needs no request.
 */
import { currentLanguage } from '../../../../core/language/current_language';
import { h, sp, w } from '../../../../core/scaling';
import { useAppLocalizations } from '../../../../language/use_app_localizations';
import { CustomAppBar } from '../../../widgets/components/appbar';
import { ContainerTileWidget } from './widgets/profile_widgets';
// The company's own documents, replaced with the build; the screen never parses them.
import termsAr from '../../../../assets/terms/terms_ar.txt?raw';
import termsEn from '../../../../assets/terms/terms_en.txt?raw';

export const termsTitles = {
  en: 'TERMS AND CONDITIONS OF USE AND REGISTRATION IN THE APPLICATION Of ZELTRANO RENT A CAR COMPANY',
  ar: 'شروط وأحكام استخدام وتسجيل في تطبيق شركة Zeltrano لتأجير السيارت',
} as const;

/** The terms in the language requests are sent in: only "en" is English, anything else Arabic. */
export function termsFor(languageCode: string): { title: string; document: string } {
  // The match is exact: "en" gives the English pair, while "", "ar" and even "EN" give the Arabic
  // one. Title and document are returned together so that they cannot differ in language.
  return languageCode === 'en' ? { title: termsTitles.en, document: termsEn } : { title: termsTitles.ar, document: termsAr };
}

/** The terms and conditions of use, one plain document that scrolls in one piece. */
export function PrivacyPolicyScreen() {
  // Used for the app bar alone, so that title can be in another language than the terms below it.
  const t = useAppLocalizations();
  const { title, document } = termsFor(currentLanguage.code);
  // Must stay the same test as in termsFor; otherwise Arabic text would be laid out left to right
  // and announced as English.
  const rtl = currentLanguage.code !== 'en';
  return (
    <div data-testid="privacy-policy-screen" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <CustomAppBar title={t.privacyPolicy ?? ''} showBack />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', padding: w(12) }}>
        <ContainerTileWidget>
          <div
            data-testid="terms-scroll"
            dir={rtl ? 'rtl' : 'ltr'}
            lang={rtl ? 'ar' : 'en'}
            tabIndex={0}
            role="region"
            aria-label={title}
            style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto', WebkitOverflowScrolling: 'touch' }}
          >
            <h2 data-testid="terms-title" style={{ margin: `0 0 ${h(12)}`, color: '#d32f2f', fontSize: sp(16), fontWeight: 700, lineHeight: 1.5 }}>
              {title}
            </h2>
            <div data-testid="terms-document" style={{ whiteSpace: 'pre-wrap', fontSize: sp(13), lineHeight: 1.7, color: '#222' }}>
              {document}
            </div>
          </div>
        </ContainerTileWidget>
      </div>
    </div>
  );
}
