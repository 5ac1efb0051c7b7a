/** The search form's one field. */
export const EFormSearchHeader = Object.freeze({ Keyword: 'keyword' } as const);
export type EFormSearchHeader = (typeof EFormSearchHeader)[keyof typeof EFormSearchHeader];

/**
 * Keyed by the constant, so the field name and the type can't drift apart.
 */
export type SearchFormValues = { [EFormSearchHeader.Keyword]: string };
