import { J, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

const fields = {
  userId: J.string,
  name: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  gender: J.string,
  age: J.int,
  isVerified: J.bool,
  wealthLevelImage: J.string,
  avtarFrame: J.string,
  avtarFrameType: J.int,
  coin: J.int,
  isFake: J.bool,
};

const row = jsonModel(fields);

/** One ranked user of the Rich and Gift boards and of the fans ranking; every field may be missing. */
export type RankingUserData = JsonRecord<typeof row>;

/** A row record that writes every key in `order`, a missing value as null. */
export function rankingRowModel(order: readonly (keyof typeof fields)[]) {
  return {
    fromJson: (json: unknown, path?: string): RankingUserData => row.fromJson(json, path),
    toJson(record: RankingUserData): Record<string, unknown> {
      const written = row.toJson(record);
      return Object.fromEntries(order.map((key) => [key, written[key] ?? null]));
    },
  };
}

export const RankingUserData = rankingRowModel([
  "userId",
  "name",
  "image",
  "isProfilePicBanned",
  "gender",
  "age",
  "isVerified",
  "wealthLevelImage",
  "avtarFrame",
  "avtarFrameType",
  "coin",
  "isFake",
]);

type RowModel = ReturnType<typeof rankingRowModel>;

/** A list of rows that stays absent when its key is missing or null. */
export const rowList = (model: RowModel) => J.list({ fromJson: model.fromJson, toJson: model.toJson });

/** The three timeframes of a board, by index: 0 daily, 1 weekly, 2 monthly. */
export const TIMEFRAMES = ["daily", "weekly", "monthly"] as const;

/** Appends a page's daily, weekly and monthly rows to the three lists; a missing list adds nothing. */
export function appendTimeframes(
  lists: RankingUserData[][],
  page: Partial<Record<(typeof TIMEFRAMES)[number], readonly RankingUserData[]>> | undefined,
): void {
  TIMEFRAMES.forEach((key, t) => {
    lists[t]?.push(...(page?.[key] ?? []));
  });
}
