/**
 * Whether this build carries the debug settings: staging and development builds only. A
 * literal comparison of the build setting, so a production build drops the screen entirely.
 */
export const debugSettingsAvailable: boolean =
  import.meta.env.VITE_FLAVOR === 'staging' || import.meta.env.VITE_FLAVOR === 'development';
