import { SheetHeader } from "../../../common/bottom_sheet/sheet_header";
import type { Game } from "../../../common/model/fetch_setting_model";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { gameAddress } from "../../party_page/tabs/game_launch";
import { GameItemWidget } from "../../party_page/tabs/party_games_tab_widget";
import { PlayGameBottomSheet } from "./play_game_bottom_sheet";
import "../../party_page/widget/party.css";
import "./play_game_bottom_sheet.css";

/** The play sheet's height in a room: by the game's link only. */
export function roomGameSheetHeight(game: Game): number {
  const link = game.link ?? "";
  if (link.includes("teenpatti")) return 420;
  if (link.includes("ferrywheelgame")) return 585;
  return 640;
}

/** The active games of the settings, in their order; a tap closes the list and opens the game. */
export function CustomGameWidget({ games }: { games: readonly Game[] }) {
  if (games.length === 0) return <NoDataFoundWidget imageSize={150} />;
  return (
    <div className="game-list" data-testid="game-list">
      {games.map((game, index) =>
        game.isActive === true ? (
          <GameItemWidget
            key={game.id ?? index}
            name={game.name ?? ""}
            image={game.image ?? ""}
            callback={() => {
              router.back();
              void PlayGameBottomSheet.onShow(
                gameAddress(game, Database.loginUserId),
                game.name ?? "",
                roomGameSheetHeight(game),
              );
            }}
          />
        ) : null,
      )}
    </div>
  );
}

function GamesSheet({ height, gap }: { height: string; gap: number }) {
  const t = useTr();
  return (
    <div className="games-sheet" data-testid="games-sheet" style={{ height }}>
      <SheetHeader title={<span style={{ fontSize: "1.125rem" }}>{t("txtGames")}</span>} height={55} />
      <div className="games-sheet-body" style={{ paddingTop: gap }}>
        <CustomGameWidget games={Utils.games} />
      </div>
    </div>
  );
}

/** The games list of the live rooms and the Agora audio room. */
export class GameBottomSheetWidget {
  static async onShow(): Promise<void> {
    await overlays.bottomSheet(<GamesSheet height="500px" gap={15} />);
  }
}

/** The games list of the ZEGO audio room: lower, above the bottom inset. */
export class GameBottomSheet {
  static async onShow(): Promise<void> {
    await overlays.bottomSheet(
      <GamesSheet height="calc(375px + env(safe-area-inset-bottom, 0px))" gap={0} />,
    );
  }
}
