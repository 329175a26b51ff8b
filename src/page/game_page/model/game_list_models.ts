import * as v from "valibot";

/** What the game provider's list request carries; the values not signed are fixed. */
export interface GameListRequest {
  game_list_type: number;
  app_channel: string;
  app_id: number;
  signature: string;
  signature_nonce: string;
  timestamp: number;
}

const int = v.pipe(v.number(), v.integer());
const ints = v.array(int);

/** One game of the provider; a member of another type fails the whole answer. */
const GameInfoSchema = v.object({
  game_id: v.optional(int, 0),
  name: v.optional(v.string(), ""),
  preview_url: v.optional(v.string(), ""),
  game_version: v.optional(v.string(), ""),
  download_url: v.optional(v.string(), ""),
  game_mode: v.optional(ints, []),
  game_orientation: v.optional(int, 2),
  safe_height: v.optional(int, 0),
  venue_level: v.optional(ints, []),
});

export const GameListResponseSchema = v.object({
  code: v.optional(int, 0),
  message: v.optional(v.string(), ""),
  data: v.optional(v.array(GameInfoSchema), []),
});

export type GameListResponse = v.InferOutput<typeof GameListResponseSchema>;

/** What is kept of a provider's game. */
export class GameInfo {
  constructor(
    readonly gameId: number,
    readonly name: string,
    readonly gameVersion: string,
    readonly downloadUrl: string,
  ) {}

  static fromJson(json: GameListResponse["data"][number]): GameInfo {
    return new GameInfo(json.game_id, json.name, json.game_version, json.download_url);
  }

  toString(): string {
    return `GameInfo{gameId: ${this.gameId}, name: ${this.name}, gameVersion: ${this.gameVersion}, downloadUrl: ${this.downloadUrl}}`;
  }
}
