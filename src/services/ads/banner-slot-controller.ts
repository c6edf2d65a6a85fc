import { StateHolder } from '../../core/state-holder';
import { ValueRecord } from '../../core/values';

export abstract class BannerSlotState extends ValueRecord {
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

class BannerSlotInitial extends BannerSlotState {}

/** The slot's holder: made once per slot and closed with it; it never leaves its first state. */
export class BannerSlotController extends StateHolder<BannerSlotState> {
  constructor() {
    super(new BannerSlotInitial());
  }
}
