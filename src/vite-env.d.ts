/// <reference types="vite/client" />

declare module 'virtual:asset-manifest' {
  /** Every file under public/, as keys relative to the app's base. */
  const keys: readonly string[];
  export default keys;
}

declare module 'virtual:app-settings' {
  /** The settings of this build, checked when it was built. */
  const settings: import('./config/settings-schema').Settings;
  export default settings;
}

declare module 'scheduler' {
  /** Sets how long React's concurrent work runs before it yields to the page; 0 restores the default. */
  export function unstable_forceFrameRate(framesPerSecond: number): void;
}
