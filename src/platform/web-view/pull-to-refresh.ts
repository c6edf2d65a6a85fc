export interface PullToRefreshOptions {
  readonly enabled?: boolean;
  /** Run when the user has pulled far enough; `endRefreshing` hides the indicator again. */
  readonly onRefresh: () => void;
}

/** A web view's pull-to-refresh control: whether pulling is on, and the indicator's state. */
export class PullToRefreshController {
  readonly enabled: boolean;
  private readonly onRefresh: () => void;
  private refreshing = false;
  private listeners: (() => void)[] = [];

  constructor({ enabled = true, onRefresh }: PullToRefreshOptions) {
    this.enabled = enabled;
    this.onRefresh = onRefresh;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** Whether the indicator shows, as the web view reads it through `useHolderState`. */
  get state(): boolean {
    return this.refreshing;
  }

  /** The user pulled far enough: the indicator shows and the refresh action runs, once per pull. */
  beginRefreshing(): void {
    if (!this.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  private setRefreshing(next: boolean): void {
    if (this.refreshing === next) return;
    this.refreshing = next;
    for (const listener of [...this.listeners]) listener();
  }
}

/** How far (px) a pull from the top of the page must go before it refreshes. */
export const pullThreshold = 72;

/**
 * Follows one touch: a pull counts only when it starts with the page scrolled to the top and goes
 * down. Answers the indicator's offset as the finger moves, and at the end whether to refresh.
 */
export class PullGesture {
  private startY: number | undefined;
  private distance = 0;

  start(y: number, atTop: boolean): void {
    this.startY = atTop ? y : undefined;
    this.distance = 0;
  }

  move(y: number): number {
    if (this.startY === undefined) return 0;
    this.distance = Math.max(0, y - this.startY);
    return this.distance;
  }

  end(): boolean {
    const pulled = this.startY !== undefined && this.distance >= pullThreshold;
    this.startY = undefined;
    this.distance = 0;
    return pulled;
  }
}
