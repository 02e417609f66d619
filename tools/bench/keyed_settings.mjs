// Placeholders in the form of real settings: the build then carries and starts error
// reporting, performance monitoring and Firebase as a member's build does. The requests they
// make leave the machine and are blocked.
export const KEYED_SETTINGS = {
  VITE_BUGSNAG_API_KEY: '0123456789abcdef0123456789abcdef',
  VITE_FIREBASE_API_KEY: 'AIzaSyA-bench-placeholder-key-000000000',
  VITE_FIREBASE_PROJECT_ID: 'zelvo-bench',
  VITE_FIREBASE_APP_ID: '1:000000000000:web:0000000000000000000000',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  VITE_FIREBASE_MEASUREMENT_ID: 'G-BENCH00000',
};
