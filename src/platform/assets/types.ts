/** The app's bundled files, addressed by keys relative to the app's base ("downloaded_assets/..."). */
export interface AssetBundle {
  has(key: string): boolean;
  /** The address the browser loads the asset from; throws for a key outside the bundle. */
  url(key: string): string;
  load(key: string): Promise<ArrayBuffer>;
  loadString(key: string): Promise<string>;
}
