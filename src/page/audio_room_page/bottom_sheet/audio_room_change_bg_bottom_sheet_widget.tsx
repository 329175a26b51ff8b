/*
 * Lets the host browse bought themes, preview one and save it for the room. The list and its
 * loading flags are static Rx values on the sheet class: onShow resets them through init,
 * onGetEmoji appends pages, and BackgroundSheet draws them and asks for more on scroll. Previews
 * and saving go through the room controller. After the sheet closes, onShow decides whether the
 * earlier theme has to be restored.
 */
import { createElement, type UIEvent } from "react";
import { FetchPurchaseThemeApi } from "../../../common/api/fetch_purchase_theme_api";
import type { EmojiData } from "../../../common/model/fetch_emoji_model";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { useUpdate } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { AppColor } from "../../../utils/app_color";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";

/** How near the grid's end a scroll asks for the next page. */
const PAGE_AHEAD_PX = 200;

/**
 * The themes the host bought, to preview on this screen and announce to the room. Pages append as
 * the grid scrolls; a page that brings nothing steps the counter back, so the next scroll asks
 * for the same page again. Closing without saving puts the room's theme back.
 */
export class AudioRoomChangeBgBottomSheetWidget {
  /**
   * Static, so the values outlive one opening of the sheet; init has to clear them each time.
   */
  static readonly themes = new Rx<readonly EmojiData[]>([]);
  static readonly isLoading = new Rx(false);
  static readonly isPagination = new Rx(false);

  static async onShow(controller: AudioRoom): Promise<void> {
    const self = AudioRoomChangeBgBottomSheetWidget;
    // Read before the sheet can preview anything. With "a" here and "b" previewed, closing without
    // saving returns to "a"; if the room's theme has become "c" in the meantime, "c" stays.
    const before = controller.liveObject?.bgTheme ?? "";
    let saved = false;
    // Not awaited, so the sheet opens at once. init still clears the list and sets isLoading
    // before its first await, so the sheet starts with the spinner and not with the last opening's
    // themes.
    void self.init();
    await overlays.bottomSheet(
      createElement(BackgroundSheet, {
        controller,
        // The flag is set before back(), because closing lets onShow continue past its await,
        // where an unset flag would undo the choice.
        onSave: () => {
          saved = true;
          router.back();
          controller.onUpdateLiveTheme();
        },
      }),
    );
    // A preview that was not saved goes, unless the room's own theme changed meanwhile.
    if (
      !saved &&
      controller.previewedTheme !== null &&
      controller.liveObject?.bgTheme === controller.previewedTheme
    )
      controller.onChangeTheme(before);
    // Cleared after the comparison above, which needs it, so the next opening starts without a
    // preview.
    controller.previewedTheme = null;
  }

  static async init(): Promise<void> {
    const self = AudioRoomChangeBgBottomSheetWidget;
    // The page counter lives on the API class and keeps its value between openings, so it must
    // return to 0 for the list to begin at the first page.
    FetchPurchaseThemeApi.startPagination = 0;
    self.themes.value = [];
    self.isLoading.value = true;
    await self.onGetEmoji();
  }

  /** Fetches the next page of bought themes onto the list. */
  static async onGetEmoji(): Promise<void> {
    const self = AudioRoomChangeBgBottomSheetWidget;
    const { token, uid } = await firebaseCredentials();
    // A null reply is treated like an empty page, so a failed request also leaves the list as it
    // was.
    const page = (await FetchPurchaseThemeApi.callApi(token, uid))?.data ?? [];
    // A counter at 3 goes back to 2, while one at 0 stays there instead of becoming -1.
    if (page.length === 0)
      FetchPurchaseThemeApi.startPagination = Math.max(0, FetchPurchaseThemeApi.startPagination - 1);
    else self.themes.value = [...self.themes.value, ...page];
    self.isLoading.value = false;
  }

  static async onPagination(): Promise<void> {
    const self = AudioRoomChangeBgBottomSheetWidget;
    // Scroll events arrive in quick succession. The flag is raised before the first await, so
    // later events return here instead of fetching and appending alongside the running request.
    // The isLoading test does the same for the first page.
    if (self.isPagination.value || self.isLoading.value) return;
    self.isPagination.value = true;
    await self.onGetEmoji();
    self.isPagination.value = false;
  }
}

function ThemeTile({ controller, theme }: { controller: AudioRoom; theme: EmojiData }) {
  // Each tile listens for itself, so the tick leaves the old tile and appears on the new one
  // without the whole sheet being redrawn.
  useUpdate(controller, "onChangeTheme");
  const image = theme.image ?? "";
  // The second test keeps a theme without a picture from being ticked when the room has no theme,
  // since both would read as "".
  const isChosen = (controller.liveObject?.bgTheme ?? "") === image && image !== "";
  return (
    <button
      type="button"
      className="audio-theme-tile"
      data-testid="audio-theme-tile"
      data-chosen={isChosen}
      onClick={() => controller.onPreviewTheme(image)}
    >
      <PreviewPostImageWidget image={image} fit="cover" />
      <span className={isChosen ? "audio-theme-mark is-on" : "audio-theme-mark"}>
        {isChosen && <AssetImage asset="kit:tick" width={11} color={AppColor.primary} />}
      </span>
    </button>
  );
}

function BackgroundSheet({ controller, onSave }: { controller: AudioRoom; onSave: () => void }) {
  const t = useTr();
  const self = AudioRoomChangeBgBottomSheetWidget;
  const isLoading = useRx(self.isLoading);
  const isPagination = useRx(self.isPagination);
  const themes = useRx(self.themes);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const box = event.currentTarget;
    // The sum is the distance still hidden below the view. With a scrollHeight of 2000, a
    // scrollTop of 1250 and a clientHeight of 600, 150 px remain and the next page is requested;
    // at a scrollTop of 1150, 250 px remain and nothing happens.
    if (box.scrollHeight - box.scrollTop - box.clientHeight < PAGE_AHEAD_PX) void self.onPagination();
  };
  return (
    <div
      className="audio-sheet audio-bg-sheet"
      data-testid="audio-bg-sheet"
      style={{ height: "calc(100dvh / 1.5)" }}
    >
      <AudioSheetHeader title={t("txtBackground")} tint />
      <div className="audio-bg-body" onScroll={onScroll} data-testid="audio-bg-body">
        {isLoading ? (
          <div className="audio-sheet-centre">
            <LoadingWidget />
          </div>
        ) : themes.length === 0 ? (
          <NoDataFoundWidget imageSize={120} />
        ) : (
          <div className="audio-bg-grid">
            {themes.map((theme, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: pages only append, so a place keeps its theme
              <ThemeTile key={index} controller={controller} theme={theme} />
            ))}
          </div>
        )}
        {isPagination && (
          <div className="audio-sheet-centre">
            <LoadingWidget size={30} />
          </div>
        )}
      </div>
      <div className="audio-setting-footer">
        <AppButtonUi title={t("txtChangesSave")} gradient={AppColor.primaryGradient} callback={onSave} />
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}
