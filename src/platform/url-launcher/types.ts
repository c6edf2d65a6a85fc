export interface OpenOptions {
  /** The address is http or https: it goes to a browser page rather than another application. */
  readonly isWebAddress: boolean;
}

/**
 * Opens addresses outside the app. `canOpen` answers synchronously so that the whole launch
 * can run inside the tap that asked for it: browsers allow a new page only during a user
 * activation.
 */
export interface UrlLauncher {
  canOpen(url: string): boolean;
  /** Hands `url` to whatever handles it; rejects with `UrlLaunchError` when nothing took it. */
  open(url: string, options: OpenOptions): Promise<void>;
}

export class UrlLaunchError extends Error {
  constructor(readonly url: string) {
    super('Could not launch ' + url);
  }
}
