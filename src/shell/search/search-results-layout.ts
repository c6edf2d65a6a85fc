/** `scaffold`: fills the frame's body and scrolls itself; `dashboard`: rows in the dashboard's scroller. */
export type SearchResultsForm = 'scaffold' | 'dashboard';

/** Marks a result row, so that a tap on a row can be told from a tap beside the rows. */
export const searchResultRowAttribute = 'data-search-result';
