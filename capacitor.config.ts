import type { CapacitorConfig } from '@capacitor/cli';
import { APP_ID, APP_TITLE } from './src/config/settings';

const config: CapacitorConfig = {
  appId: APP_ID,
  appName: APP_TITLE,
  webDir: 'dist',
};

export default config;
