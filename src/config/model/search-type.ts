import { describeEnum } from '../../core/values';

/** Only `none` occurs: no page of this app offers a search of its own kind. */
export type SearchType = 'none';

export function describeSearchType(type: SearchType): string {
  return describeEnum('SearchType', type);
}
