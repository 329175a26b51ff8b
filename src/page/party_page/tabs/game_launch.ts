import type { Game } from "../../../common/model/fetch_setting_model";
import { showLog } from "../../../core/log";
import { openableAddress } from "../../../platform/address_rule";
import { Database } from "../../../utils/database";
import { PlayGameBottomSheet } from "../../game_page/widget/play_game_bottom_sheet";

/** The sheet heights the games are laid out for; the first matching rule wins. */
export function gameSheetHeight(game: Game): number {
  const link = game.link ?? "";
  const id = game.id ?? "";
  if (link.includes("teenpatti") || id.includes("t-1")) return 420;
  if (link.includes("ferrywheelgame") || id.includes("t-2")) return 585;
  return 640;
}

/**
 * The game's address with the signed-in user's id in its query ("id"), which keeps a link that
 * already has a query well formed. Only https links and our backend's open; otherwise "".
 */
export function gameAddress(game: Game, userId: string): string {
  const link = (game.link ?? "").trim();
  if (link === "") return "";
  const address = openableAddress(link);
  if (!address) {
    showLog("Game Link Refused => the address is not https");
    return "";
  }
  address.searchParams.set("id", userId);
  return address.href;
}

/** A tap on a game card: the game sheet at the game's height. */
export function onClickGame(game: Game): Promise<void> {
  return PlayGameBottomSheet.onShow(
    gameAddress(game, Database.loginUserId),
    game.name ?? "",
    gameSheetHeight(game),
  );
}
