import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.org.tramelo.app',
  appName: 'TRAMELO 2018',
  webDir: 'dist',
  backgroundColor: '#2e2847',
  plugins: {
    // The app hides the splash screen itself once the platform is ready.
    SplashScreen: {
      launchAutoHide: false,
      backgroundColor: '#2e2847',
      showSpinner: false,
      androidScaleType: 'CENTER_CROP',
    },
    StatusBar: {
      style: 'DEFAULT',
      backgroundColor: '#1a1227',
      overlaysWebView: false,
    },
    LocalNotifications: {
      smallIcon: 'ic_stat_tramelo',
      iconColor: '#f7931e',
    },
  },
};

export default config;
