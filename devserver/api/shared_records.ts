import type { DevDb } from "../db/db.ts";

/** The JSON schema of a paged query: "start" from 1, "limit" up to 100. */
export const pageQuery = {
  start: { type: "string", pattern: "^[1-9][0-9]{0,5}$" },
  limit: { type: "string", pattern: "^([1-9]|[1-9][0-9]|100)$" },
} as const;

export interface PageParams {
  start?: string;
  limit?: string;
}

/** LIMIT and OFFSET of a page; the first page when the query names none. */
export function pageOf(query: PageParams): { limit: number; offset: number } {
  const limit = Number(query.limit ?? 20);
  return { limit, offset: (Number(query.start ?? 1) - 1) * limit };
}

/** Whether a record id names an active account. */
export function isActiveUser(db: DevDb, userId: string): boolean {
  return (
    db.sqlite
      .prepare<[string], { n: number }>("SELECT count(*) AS n FROM users WHERE _id = ? AND isDeactivated = 0")
      .get(userId)?.n === 1
  );
}

/** "Now", "5 minutes ago", "3 days ago": how long ago, ready for display. */
export function timeAgo(iso: string, now = Date.now()): string {
  const seconds = Math.max(0, Math.floor((now - Date.parse(iso)) / 1000));
  const units: [number, string][] = [
    [365 * 86400, "year"],
    [30 * 86400, "month"],
    [7 * 86400, "week"],
    [86400, "day"],
    [3600, "hour"],
    [60, "minute"],
  ];
  for (const [size, name] of units) {
    const n = Math.floor(seconds / size);
    if (n >= 1) return `${n} ${name}${n === 1 ? "" : "s"} ago`;
  }
  return "Now";
}

export const bool = (value: unknown): boolean => value === 1 || value === true;
export const jsonList = <T>(text: unknown): T[] =>
  typeof text === "string" ? (JSON.parse(text) as T[]) : [];

interface IdentityRow {
  name: string;
  userName: string;
  image: string;
  gender: string | null;
  bio: string | null;
  age: number | null;
  isProfilePicBanned: number | null;
}

/** Who a user is and how they look, as every profile reply opens; what the profile never set is empty. */
export function identityFields(row: IdentityRow) {
  return {
    name: row.name,
    userName: row.userName,
    gender: row.gender ?? "",
    bio: row.bio ?? "",
    age: row.age ?? 0,
    image: row.image,
    isProfilePicBanned: bool(row.isProfilePicBanned),
  };
}

/** The author columns every post, video and comment carries, joined from the account and profile. */
export const AUTHOR_COLUMNS = `u.name AS name, u.userName AS userName, u.image AS userImage,
  coalesce(p.gender, '') AS gender, coalesce(p.age, 0) AS age, coalesce(p.country, '') AS country,
  coalesce(p.countryFlagImage, '') AS countryFlagImage, coalesce(p.isProfilePicBanned, 0) AS isProfilePicBanned,
  coalesce(p.isVerified, 0) AS isVerified, coalesce(p.isFake, 0) AS userIsFake,
  coalesce(p.frameImage, '') AS avtarFrame, coalesce(p.frameType, 1) AS avtarFrameType,
  coalesce(p.wealthLevelImage, '') AS wealthLevelImage, coalesce(p.uniqueId, '') AS uniqueId`;

export const AUTHOR_JOIN = "JOIN users u ON u._id = t.userId LEFT JOIN user_profiles p ON p.userId = u._id";

interface MentionRow {
  _id: string;
  name: string;
  userName: string;
  uniqueId: string;
  userImage: string;
  isProfilePicBanned: number;
  isVerified: number;
  userIsFake: number;
  gender: string;
  age: number;
  avtarFrame: string;
  avtarFrameType: number;
  wealthLevelImage: string;
}

/**
 * The mentioned users of a post or video, in the order they were tagged; gone accounts left out.
 * Like every record of another user, it carries no balance.
 */
export function mentionedUsers(db: DevDb, ids: readonly string[]): object[] {
  const select = db.sqlite.prepare<[string], MentionRow>(
    `SELECT u._id AS _id, ${AUTHOR_COLUMNS} FROM users u LEFT JOIN user_profiles p ON p.userId = u._id
     WHERE u._id = ? AND u.isDeactivated = 0`,
  );
  return ids.flatMap((id) => {
    const row = select.get(id);
    if (!row) return [];
    return [
      {
        _id: row._id,
        name: row.name,
        userName: row.userName,
        uniqueId: row.uniqueId,
        image: row.userImage,
        isProfilePicBanned: bool(row.isProfilePicBanned),
        isVerified: bool(row.isVerified),
        isFake: bool(row.userIsFake),
        gender: row.gender,
        age: row.age,
        avtarFrame: row.avtarFrame,
        avtarFrameType: row.avtarFrameType,
        wealthLevelImage: row.wealthLevelImage,
      },
    ];
  });
}

/** A new record id: 24 hex digits, like the seed's. */
export function newId(): string {
  return [...crypto.getRandomValues(new Uint8Array(12))].map((b) => b.toString(16).padStart(2, "0")).join("");
}
