import { ValueRecord } from '../../core/values';
import { WebLoadController } from '../web/web-load-controller';

/** The privacy page's load state; the kinds have no fields and no view reads them. */
abstract class PrivacyPageState extends ValueRecord {
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

class PrivacyPageInitial extends PrivacyPageState {}
class PrivacyPageLoading extends PrivacyPageState {}
class PrivacyPageLoaded extends PrivacyPageState {}

/** The privacy page's state holder, made with the page and closed with it. */
export class PrivacyPageController extends WebLoadController<PrivacyPageState> {
  protected readonly loading = new PrivacyPageLoading();
  protected readonly loaded = new PrivacyPageLoaded();

  constructor() {
    super(new PrivacyPageInitial());
  }
}
