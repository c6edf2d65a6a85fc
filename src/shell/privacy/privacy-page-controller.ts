import { ValueRecord } from '../../core/values';
import { WebLoadController } from '../web/web-load-controller';

/** The privacy page's load state; the kinds have no fields and no view reads them. */
export abstract class PrivacyPageState extends ValueRecord {
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

export class PrivacyPageInitial extends PrivacyPageState {}
export class PrivacyPageLoading extends PrivacyPageState {}
export class PrivacyPageLoaded extends PrivacyPageState {}

/** The privacy page's state holder, made with the page and closed with it. */
export class PrivacyPageController extends WebLoadController<PrivacyPageState> {
  protected readonly loading = new PrivacyPageLoading();
  protected readonly loaded = new PrivacyPageLoaded();

  constructor() {
    super(new PrivacyPageInitial());
  }
}
