import type { CapacitorConfig } from '@capacitor/cli';
import meeting from './src/edition/meeting.json';

const { colours } = meeting;

const config: CapacitorConfig = {
  appId: meeting.appId,
  appName: meeting.appName,
  webDir: 'dist',
  backgroundColor: colours.screen,
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: colours.screen,
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      style: 'DEFAULT',
      backgroundColor: colours.bar,
      overlaysWebView: false,
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_tramelo',
      iconColor: colours.accent,
    },
  },
};

export default config;
