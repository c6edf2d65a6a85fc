import { ValueRecord } from '../../core/values';
import { StateHolder } from '../../core/state-holder';

export class ActivePlayerTrackerState extends ValueRecord {
  /** The owning activity's route, "stopped" after a handler stopped, "" once republished so; absent at first. */
  constructor(readonly route?: string) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.route];
  }
}

/** Which activity's player owns the background audio; one per app run, provided by the root view. */
export class ActivePlayerTracker extends StateHolder<ActivePlayerTrackerState> {
  constructor() {
    super(new ActivePlayerTrackerState());
  }

  /** An absent route keeps the current one (and so publishes nothing after the first publication). */
  setActive(route?: string): void {
    this.emit(new ActivePlayerTrackerState(route ?? this.state.route));
  }
}
