import type { CapacitorConfig } from '@capacitor/cli'

// The Android shell around the built client (dist/). The web build needs nothing of this file.
const config: CapacitorConfig = {
  appId: 'ph.zamiro.app',
  appName: 'Zamiro',
  webDir: 'dist',
  android: {
    // the client is served from https://localhost inside the shell; no mixed content
    allowMixedContent: false,
    // from Android 15 the web view is drawn under the system bars and the display cut-out: keep it
    // inside them in both orientations (the status bar the client hides gives no inset)
    adjustMarginsForEdgeToEdge: 'force',
  },
  cordova: {
    preferences: {
      // the in-app browser's web view says it is the app's own window: a promotion page there takes the
      // member's token from its address, which a page in any other browser only does when asked
      AppendUserAgent: 'ZamiroInAppWindow',
    },
  },
  plugins: {
    // the layout hides the launch screen itself, 500 ms after it mounts
    SplashScreen: { launchAutoHide: false, backgroundColor: '#150A2B', showSpinner: false },
    StatusBar: { backgroundColor: '#3E1474', style: 'DARK', overlaysWebView: false },
  },
}

export default config
