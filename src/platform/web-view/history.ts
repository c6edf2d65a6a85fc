/**
 * The web view's own list of visited addresses. The browser's session history never sees these
 * steps: the frame is always navigated with `location.replace`.
 */
export class WebViewHistory {
  private entries: string[] = [];
  private index = -1;

  get current(): string | undefined {
    return this.entries[this.index];
  }

  get length(): number {
    return this.entries.length;
  }

  /** A new entry after the current one; entries ahead of it are dropped, as a browser does. */
  push(url: string): void {
    this.entries.splice(this.index + 1);
    this.entries.push(url);
    this.index = this.entries.length - 1;
  }

  /** The current entry now stands for `url` (a redirect, an in-page jump). */
  replaceCurrent(url: string): void {
    if (this.index < 0) this.push(url);
    else this.entries[this.index] = url;
  }

  canGoBy(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** Moves by `steps` and answers the entry moved to, or undefined (and stays) when it cannot. */
  goBy(steps: number): string | undefined {
    if (!this.canGoBy(steps)) return undefined;
    this.index += steps;
    return this.entries[this.index];
  }
}
