import { useEffect, useState } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { openableAddress } from "../../../platform/address_rule";
import { AppColor } from "../../../utils/app_color";
import "./play_game_bottom_sheet.css";

/**
 * A web game in a sheet. The game runs in a frame sandboxed without same-origin rights, so it can
 * reach neither the app nor its storage; closing the sheet removes the frame with all it played.
 */
function PlayGameSheet({ url, title, height }: { url: string; title: string; height: number }) {
  const t = useTr();
  const [isLoading, setIsLoading] = useState(true);
  const address = url === "" ? undefined : openableAddress(url);
  useEffect(() => () => showLog("WebView Destroyed"), []);
  return (
    <div
      className="play-game-sheet"
      data-testid="play-game-sheet"
      style={{ height: `calc(${height}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <header className="play-game-header">
        <h2 className="text-w700">{title}</h2>
        <button type="button" className="close" aria-label={t("txtClose")} onClick={() => router.back()}>
          <AssetImage asset="assets/icons/ic_close.webp" width={12} color={AppColor.ink} />
        </button>
      </header>
      <div className="play-game-body">
        {address ? (
          <>
            <iframe
              title={title}
              src={address.href}
              sandbox="allow-scripts allow-forms"
              referrerPolicy="no-referrer"
              allow="autoplay"
              onLoad={() => setIsLoading(false)}
              onError={() => showLog("Game Web View Load Error")}
            />
            {isLoading && (
              <div className="play-game-loading">
                <LoadingWidget />
              </div>
            )}
          </>
        ) : (
          <NoDataFoundWidget />
        )}
      </div>
    </div>
  );
}

export class PlayGameBottomSheet {
  /** Opens `url` (an https page or one of our backend; anything else shows the empty state). */
  static async onShow(url: string, title: string, height: number): Promise<void> {
    await overlays.bottomSheet(<PlayGameSheet url={url} title={title} height={height} />);
  }
}
