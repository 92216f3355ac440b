import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'br.com.varko.saude',
  appName: 'Varko Saúde',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
    // Android 15+ draws the app under the status and navigation bars, and some web views report
    // no safe-area insets: the web view is kept between the bars instead.
    adjustMarginsForEdgeToEdge: 'auto',
  },
  plugins: {
    // Requests go through the native HTTP layer (no CORS on the device); it ignores the abort
    // signal, so the HTTP client keeps its time limit with a timer of its own.
    CapacitorHttp: { enabled: true },
    // The splash stays until the first screen has painted; start-up hides it then.
    SplashScreen: { launchAutoHide: false },
    // The chat input and bottom forms stay above the keyboard with the app drawn edge to edge.
    Keyboard: { resizeOnFullScreen: true },
    // Google sign-in, and Apple's on iOS (no SDK on Android): no Facebook or Twitter SDK is bundled.
    SocialLogin: { providers: { google: true, apple: true, facebook: false, twitter: false } },
  },
};

export default config;
