/*
 * Decides from a user's profile and its wealth level whether that user may place calls; a user
 * without a profile may not.
 */
import type { DevDb } from "../db/db.ts";

const HOST_ROLE = 2;

/** Hosts may call; other users when their wealth level allows calls. */
export function mayPlaceCalls(db: DevDb, userId: string): boolean {
  // The left join keeps profiles without a matching level, so a host needs none.
  const row = db.sqlite
    .prepare<[string], { role: string; permissions: string | null }>(
      `SELECT p.role AS role, w.permissions AS permissions
       FROM user_profiles p LEFT JOIN wealth_levels w ON w._id = p.wealthLevelId
       WHERE p.userId = ?`,
    )
    .get(userId);
  if (!row) return false;
  const roles: unknown = JSON.parse(row.role);
  if (Array.isArray(roles) && roles.includes(HOST_ROLE)) return true;
  const permissions =
    row.permissions === null ? {} : (JSON.parse(row.permissions) as Record<string, unknown>);
  return permissions.freeCall === true;
}
