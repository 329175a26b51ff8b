import { md5 } from "@noble/hashes/legacy.js";
import { bytesToHex, utf8ToBytes } from "@noble/hashes/utils.js";
import * as v from "valibot";
import { addSecretValue, showLog } from "../../../core/log";
import { GameInfo, type GameListRequest, GameListResponseSchema } from "../model/game_list_models";

const env = import.meta.env;

/**
 * The game provider's address and the account's signing text are build settings, both empty by
 * default: without an address nothing is sent. A signing text given here ends up in the bundle,
 * so a real deployment signs on its server instead.
 */
export const gameProvider = {
  baseUrl: (env.VITE_GAME_PROVIDER_URL as string | undefined) ?? "",
  signingText: (env.VITE_GAME_PROVIDER_SIGNING_TEXT as string | undefined) ?? "",
};
addSecretValue(gameProvider.signingText);

const GAME_LIST_PATH = "/v1/api/gamelist";
const NONCE_BYTES = 8;

/** The signed request: nonce, signing text and timestamp in seconds, joined and hashed with MD5. */
export function gameListRequest(
  now: number,
  random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array<ArrayBuffer>,
): GameListRequest {
  const nonce = bytesToHex(random(new Uint8Array(NONCE_BYTES)));
  const timestamp = Math.floor(now / 1000);
  return {
    game_list_type: 3,
    app_channel: "",
    app_id: 0,
    signature: bytesToHex(md5(utf8ToBytes(`${nonce}${gameProvider.signingText}${timestamp}`))),
    signature_nonce: nonce,
    timestamp,
  };
}

/** The provider's game list; its one connection is ended by `dispose`. */
export class GameInfoManager {
  private readonly abort = new AbortController();

  async getGameList(): Promise<GameInfo[]> {
    try {
      if (gameProvider.baseUrl === "") throw new Error(`No host specified in URI ${GAME_LIST_PATH}`);
      const body = gameListRequest(Date.now(), (bytes) => crypto.getRandomValues(bytes));
      const reply = await fetch(gameProvider.baseUrl.replace(/\/$/, "") + GAME_LIST_PATH, {
        method: "POST",
        headers: { "Content-Type": "application/json" },
        body: JSON.stringify(body),
        signal: this.abort.signal,
      });
      if (reply.status !== 200) throw new Error(`HTTP Error: ${reply.status}`);
      const answer = v.parse(GameListResponseSchema, await reply.json());
      if (answer.code !== 0) throw new Error(`API Error: ${answer.message}`);
      return answer.data.map((game) => GameInfo.fromJson(game));
    } catch (error) {
      showLog(`Error getting game list: ${String(error)}`);
      throw error;
    }
  }

  dispose(): void {
    this.abort.abort();
  }
}
