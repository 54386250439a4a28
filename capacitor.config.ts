import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.tessomar.zovaziriv',
  appName: 'QUORVEL VARNETH',
  webDir: 'dist',
};

export default config;
