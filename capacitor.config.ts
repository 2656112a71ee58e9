import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.zeltrano.customer',
  appName: 'Zeltrano',
  webDir: 'dist',
  android: {
    // The system font size must never change the app's text.
    appendUserAgent: 'ZeltranoApp',
  },
  plugins: {
    // Foreground messages are shown by the app itself, on its own channel; the plugin shows none.
    PushNotifications: { presentationOptions: [] },
    LocalNotifications: { smallIcon: 'ic_launcher' },
    StatusBar: { overlaysWebView: true, style: 'DARK', backgroundColor: '#00000000' },
  },
};

export default config;
