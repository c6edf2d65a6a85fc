import { StateHolder } from '../../core/state-holder';
import { ValueRecord } from '../../core/values';
import { createHolderProvider } from '../../core/view-context';
import { FocusNode } from './focus-node';

export class OpenSearchEvent {
  readonly kind = 'open';
}

export class CloseSearchEvent {
  readonly kind = 'close';
}

export type SearchBarEvent = OpenSearchEvent | CloseSearchEvent;

/** Compared by kind and by the identity of the field's focus node. */
export abstract class SearchBarState extends ValueRecord {
  constructor(readonly focusNode: FocusNode) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.focusNode];
  }
}

export class SearchBarClosed extends SearchBarState {}

export class SearchBarOpen extends SearchBarState {}

/**
 * Opens and closes a screen's search row. Events are handled one at a time in the order sent;
 * an event sent while one is being handled (by a listener of its state) waits for it. Each
 * event's focus step runs after its state went out, also when no state went out because it
 * equalled the current one.
 */
export class SearchBarController extends StateHolder<SearchBarState> {
  private readonly pending: SearchBarEvent[] = [];
  private handling = false;

  constructor() {
    super(new SearchBarClosed(new FocusNode()));
  }

  add(event: SearchBarEvent): void {
    if (this.isClosed) return;
    this.pending.push(event);
    if (this.handling) return;
    this.handling = true;
    try {
      for (let next = this.pending.shift(); next && !this.isClosed; next = this.pending.shift()) {
        this.handle(next);
      }
    } finally {
      this.pending.length = 0;
      this.handling = false;
    }
  }

  private handle(event: SearchBarEvent): void {
    const node = this.state.focusNode;
    if (event instanceof OpenSearchEvent) {
      this.emit(new SearchBarOpen(node));
      if (!this.isClosed) node.requestFocus();
    } else {
      this.emit(new SearchBarClosed(node));
      if (!this.isClosed) node.unfocus();
    }
  }

  override close(): void {
    if (this.isClosed) return;
    this.state.focusNode.dispose();
    super.close();
  }
}

/** The nearest controller: the one a `SearchAppBar` makes for itself, or the dashboard's. */
export const searchBarControllerProvider = createHolderProvider<SearchBarController>('SearchBarController');
