import { ValueRecord } from '../../core/values';
import { WebLoadController } from './web-load-controller';

/** The web page screen's load state; the kinds have no fields. */
abstract class WebPageLoadState extends ValueRecord {
  protected valueFields(): readonly unknown[] {
    return [];
  }
}

export class WebPageInitial extends WebPageLoadState {}
/** A load is under way. */
export class WebPageLoading extends WebPageLoadState {}
/** The last load finished or failed. */
export class WebPageLoaded extends WebPageLoadState {}

/** The web page screen's state holder, made with the screen and closed with it. */
export class WebPageController extends WebLoadController<WebPageLoadState> {
  protected readonly loading = new WebPageLoading();
  protected readonly loaded = new WebPageLoaded();

  constructor() {
    super(new WebPageInitial());
  }
}
