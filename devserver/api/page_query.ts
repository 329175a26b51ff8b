/** A page of a list endpoint: "start" from 1 and "limit" up to 50. */
export interface PageQuery {
  start: number;
  limit: number;
}

/** The page a query asks for, or null when "start" or "limit" is not a whole number in range. */
export function pageQuery(query: { start?: string; limit?: string }): PageQuery | null {
  const start = Number(query.start ?? "1");
  const limit = Number(query.limit ?? "20");
  if (!Number.isInteger(start) || start < 1 || !Number.isInteger(limit) || limit < 1 || limit > 50)
    return null;
  return { start, limit };
}

export const pageSlice = <T>(list: readonly T[], { start, limit }: PageQuery): T[] =>
  list.slice((start - 1) * limit, start * limit);
