import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessomar.zovaziriv',
  appName: 'QUORVEL VARNETH',
  webDir: 'dist',
  plugins: {
    // The notification plugin looks icons up among the drawables only.
    LocalNotifications: { smallIcon: 'ic_launcher' },
  },
};

export default config;
