/**
 * Whether `element` has no box at all: it or an ancestor is not displayed, as on a covered route.
 * Such a box measures 0 × 0 without being empty, so its last size still stands.
 */
export const hasNoBox = (element: Element): boolean => element.getClientRects().length === 0;
