import { CallLog } from '../call-log';
import { isLaunchable } from './schemes';
import { UrlLaunchError, type OpenOptions, type UrlLauncher } from './types';

/** Records what was opened; answers the browser's scheme rule unless told to refuse an address. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: { url: string; isWebAddress: boolean }[] = [];
  private readonly refused = new Set<string>();
  private openFailure: { error: unknown } | undefined;

  constructor(readonly log: CallLog = new CallLog()) {}

  /** Nothing can open `url` from now on. */
  refuse(url: string): void {
    this.refused.add(url);
  }

  /** The next `open` rejects with `error` (by default the launcher's own refusal) and opens nothing. */
  failNextOpen(error?: unknown): void {
    this.openFailure = { error };
  }

  canOpen(url: string): boolean {
    this.log.add(`urlLauncher.canOpen ${url}`);
    return isLaunchable(url) && !this.refused.has(url);
  }

  async open(url: string, { isWebAddress }: OpenOptions): Promise<void> {
    this.log.add(`urlLauncher.open ${url}`);
    const failure = this.openFailure;
    this.openFailure = undefined;
    if (failure) throw failure.error ?? new UrlLaunchError(url);
    this.opened.push({ url, isWebAddress });
  }
}
