import { useState } from "react";
import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { shuffleInPlace } from "../../../common/function/shuffle_in_place";
import type { Game } from "../../../common/model/fetch_setting_model";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useController } from "../../../core/builder";
import { CustomRandomLightColor } from "../../../custom/function/custom_random_light_color";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { GameController } from "../../game_page/controller/game_controller";
import { onClickGame } from "./game_launch";
import "../../../common/widget/party_drawings";

const AVATARS = 4;

/** A web game's card: its picture and name, a made-up player count and four sample top players. */
export function GameItemWidget({
  name,
  image,
  callback,
}: {
  name: string;
  image: string;
  callback: () => void;
}) {
  const t = useTr();
  // The count and the avatars are decoration; they are drawn once per card so they do not flicker.
  const [look] = useState(() => ({
    background: CustomRandomLightColor.onGet(),
    players: Math.floor(Math.random() * 20_000),
    avatars: shuffleInPlace(FetchUserProfileImagesApi.images).slice(0, AVATARS),
  }));
  return (
    <button
      type="button"
      className="game-card"
      data-testid="game-card"
      style={{ background: look.background }}
      onClick={callback}
    >
      <span className="picture">
        <PreviewPostImageWidget image={image} fit="cover" placeHolderSize={40} />
      </span>
      <span className="details">
        <span className="name">{name}</span>
        <span className="players">
          <AssetImage asset="assets/icons/ic_game_1.webp" width={14} />
          <bdi>{look.players}</bdi>
        </span>
        <span className="top-players">
          <span>{t("txtTopPlayer")}</span>
          <span className="avatars" style={{ width: 26 + 20 * (AVATARS - 1) }}>
            {Array.from({ length: AVATARS }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: an avatar is its position
              <span key={i} className="avatar" style={{ insetInlineStart: i * 20 }}>
                <PreviewProfileImageWidget image={look.avatars[i] ?? ""} />
              </span>
            ))}
          </span>
        </span>
      </span>
      <span className="play-now text-w700">{t("txtPlayNow")}</span>
    </button>
  );
}

/** The active games of the settings record, in its order; an inactive one takes no space. */
function CustomGameListWidget({ games }: { games: readonly Game[] }) {
  if (games.length === 0) return <NoDataFoundWidget />;
  return (
    <div className="game-list" data-testid="game-list">
      {games.map((game, index) =>
        game.isActive === true ? (
          <GameItemWidget
            key={game.id ?? index}
            name={game.name ?? ""}
            image={game.image ?? ""}
            callback={() => void onClickGame(game)}
          />
        ) : null,
      )}
    </div>
  );
}

/** The Games tab of the Party page. */
export function PartyGamesTabWidget() {
  useController(GameController);
  return (
    <div className="party-games-tab">
      <CustomGameListWidget games={Utils.games} />
    </div>
  );
}
