/// <reference types="vite/client" />

declare module 'virtual:asset-manifest' {
  /** Every file under public/, as keys relative to the app's base. */
  const keys: readonly string[];
  export default keys;
}
