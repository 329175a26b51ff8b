import { useEffect } from "react";
import { SheetHeader } from "../../../common/bottom_sheet/sheet_header";
import { wait } from "../../../common/function/show_turns";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { openableAddress } from "../../../platform/address_rule";
import "./play_game_bottom_sheet.css";

/** After a close, the sheet's state is put back once its closing is over. */
const RESET_AFTER_CLOSE_MS = 500;

/**
 * A web game in a sheet. The game runs in a frame sandboxed without same-origin rights, so it can
 * reach neither the app nor its storage, and keeps no cookies or cache of its own origin (it has
 * none); closing the sheet blanks the frame, which stops its sound, and removes it.
 */
function PlayGameSheet({ title, height }: { title: string; height: number }) {
  const _t = useTr();
  const isLoading = useRx(PlayGameBottomSheet.isLoading);
  const address = useRx(PlayGameBottomSheet.address);
  useEffect(() => () => showLog("WebView Destroyed"), []);
  return (
    <div
      className="play-game-sheet"
      data-testid="play-game-sheet"
      style={{ height: `calc(${height}px + env(safe-area-inset-bottom, 0px))` }}
    >
      <SheetHeader
        title={title}
        height={50}
        onClose={() => {
          PlayGameBottomSheet.stopWebView();
          router.back();
        }}
      />
      <div className="play-game-body">
        {address !== null && (
          <iframe
            ref={(frame) => {
              // Kept past the frame's removal, so the close can still blank it.
              if (frame) PlayGameBottomSheet.webView = frame;
            }}
            title={title}
            src={address}
            sandbox="allow-scripts allow-forms"
            referrerPolicy="no-referrer"
            allow="autoplay"
            onLoad={() => {
              PlayGameBottomSheet.isLoading.value = false;
            }}
            onError={() => showLog("Game Web View Load Error")}
          />
        )}
        {(isLoading || address === null) && (
          <div className="play-game-loading">
            <LoadingWidget />
          </div>
        )}
      </div>
    </div>
  );
}

export class PlayGameBottomSheet {
  /** The frame of the game on show; none between games. */
  static webView: HTMLIFrameElement | null = null;
  static readonly isLoading = new Rx(true);
  /** The page the frame loads; null when it was refused. */
  static readonly address = new Rx<string | null>(null);

  /** Opens `url` (an https page or one of our backend); resolves when the sheet has closed. */
  static async onShow(url: string, title: string, height: number): Promise<void> {
    PlayGameBottomSheet.onInitializeWebView(url);
    try {
      await overlays.bottomSheet(<PlayGameSheet title={title} height={height} />);
    } finally {
      // Closed by its button, a tap outside or back: the page is blanked every way.
      PlayGameBottomSheet.stopWebView();
      await wait(RESET_AFTER_CLOSE_MS);
      PlayGameBottomSheet.isLoading.value = true;
      PlayGameBottomSheet.webView = null;
    }
  }

  /** Anything but an https page or our backend (an empty address too) is refused: the sheet only waits. */
  static onInitializeWebView(url: string): void {
    PlayGameBottomSheet.isLoading.value = true;
    const address = url === "" ? undefined : openableAddress(url);
    if (!address) showLog("Game Web View Refused => the address is not one the app opens");
    PlayGameBottomSheet.address.value = address ? address.href : null;
  }

  /** Blanks the game's page so nothing of it keeps playing, and lets the frame go. */
  static stopWebView(): void {
    const frame = PlayGameBottomSheet.webView;
    if (!frame) return;
    try {
      frame.src = "about:blank";
    } catch (error) {
      showLog(`Stop Web View Failed => ${String(error)}`);
    }
    PlayGameBottomSheet.webView = null;
    PlayGameBottomSheet.isLoading.value = true;
  }
}
