// The native shells (android/, ios/) around the same build as the browser app.
import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.orvane.app',
  appName: 'Orvane',
  webDir: 'dist',
  plugins: {
    // hidden by the app once its first page has drawn
    SplashScreen: { launchAutoHide: false, backgroundColor: '#F8F8F8', showSpinner: false },
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
  },
  ios: { contentInset: 'never' },
}

export default config
