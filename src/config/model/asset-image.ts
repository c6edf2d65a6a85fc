import { ValueRecord } from '../../core/values';

/** A picture of the app's asset bundle, named by its key under public/. */
export class AssetImage extends ValueRecord {
  constructor(readonly path: string) {
    super();
  }

  protected valueFields(): readonly unknown[] {
    return [this.path];
  }
}
