import { r, sp, w } from '../scaling';

export interface TextStyle {
  fontFamily: string;
  /** A CSS length; absent where the platform default size applies. */
  fontSize?: string;
  fontWeight: number;
  color: string;
}

const cairo = "'Cairo', sans-serif";
const style = (color: string, fontWeight = 400, fontSize?: string): TextStyle => ({
  fontFamily: cairo,
  ...(fontSize === undefined ? {} : { fontSize }),
  fontWeight,
  color,
});

/**
 * The app's one theme, for components that need its values in code; light_theme.css
 * carries the same values as CSS custom properties. Sizes are CSS lengths over the
 * design scale, so they follow the frame they are drawn in.
 */
export function lightTheme() {
  return {
    brightness: 'light' as const,
    fontFamily: cairo,
    almaraiFontFamily: "'Almarai', sans-serif",
    colorScheme: {
      primary: '#505AC9',
      // Equal to primary: controls on a brand-blue fill set their text and icons white themselves.
      onPrimary: '#505AC9',
      secondary: '#F08A61',
      onSecondary: '#F6F5F8',
      error: '#B00020',
      onError: '#B00020',
      surface: '#FFFFFF',
      onSurface: '#000000',
      primaryContainer: '#E9E9EA',
      secondaryContainer: '#CAD3F3',
      background: '#F6F5F8',
      onBackground: '#F8F9FC',
    },
    scaffoldBackgroundColor: '#F8F9FC',
    textTheme: {
      bodyLarge: style('#505AC9', 700, sp(16)),
      bodyMedium: style('#616161', 400, sp(12)),
      titleLarge: style('#313131', 700, sp(16)),
      titleMedium: style('#000000'),
      headlineSmall: style('#2A51B3'),
      labelLarge: style('#505AC9', 400, sp(15)),
      labelSmall: style('#000000', 400, sp(13)),
    },
    appBarTheme: {
      backgroundColor: '#F0EFEF',
      elevation: 0,
      centerTitle: true,
      titleTextStyle: { ...style('#011426', 700, sp(20)), letterSpacing: '0.15px' },
      iconColor: '#1777F2',
    },
    bottomNavigationBarTheme: {
      backgroundColor: '#F5F5F5',
      elevation: 0,
      selectedItemColor: '#6E9ED3',
      selectedLabelFontSize: sp(12),
      showSelectedLabels: true,
      showUnselectedLabels: true,
      enableFeedback: true,
    },
    bottomSheetTheme: { backgroundColor: '#CAD3F3' },
    timePickerTheme: {
      dialBackgroundColor: '#CAD3F3',
      dialHandColor: '#505AC9',
      dialTextColor: '#FFFFFF',
      borderRadius: r(8),
      hourMinuteBorderRadius: r(8),
    },
    dialogTheme: { borderRadius: r(16) },
    floatingActionButtonTheme: { backgroundColor: '#2A51B3', borderRadius: r(12) },
    elevatedButtonTheme: { backgroundColor: 'rgba(110, 158, 211, 0.8)', borderRadius: r(16), padding: w(16) },
    outlinedButtonTheme: { foregroundColor: 'rgba(110, 158, 211, 0.8)', borderRadius: r(16), padding: w(16) },
    /** Checkbox, radio and switch thumb and track, when selected and enabled. */
    selectedToggleColor: 'rgba(24, 119, 242, 0.8)',
  };
}

export type LightTheme = ReturnType<typeof lightTheme>;

/** Whether the phone itself is set to dark mode; the app's theme stays light either way. */
export const ThemeHandler = {
  isDark(): boolean {
    if (typeof globalThis.matchMedia !== 'function') return false;
    return globalThis.matchMedia('(prefers-color-scheme: dark)').matches;
  },
};
