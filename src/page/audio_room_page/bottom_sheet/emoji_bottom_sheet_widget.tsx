/*
 * Fetches the reaction emojis and shows them in a bottom sheet that hands the tapped picture to
 * whoever opened it. The fetch fills reactive fields and the sheet only reads them, so it can be
 * opened before, during or after the fetch and redraws when they change. What happens to a tapped
 * emoji is left to the caller's callback, so nothing here depends on how a room sends a reaction.
 */
import { FetchEmojiApi } from "../../../common/api/fetch_emoji_api";
import type { EmojiData, FetchEmojiModel } from "../../../common/model/fetch_emoji_model";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { EmojiPicture } from "../widget/emoji_picture";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";

/** What a room does with a tapped emoji. */
export type OnEmoji = (image: string) => void;

/**
 * The reaction emojis of a room and their sheet. The list is fetched once per room entry; the
 * sheet only shows what that fetch brought (one state per back-end).
 */
export class EmojiSheetState {
  readonly reactions = new Rx<readonly EmojiData[]>([]);
  readonly isLoading = new Rx(false);
  model: FetchEmojiModel | null = null;

  async onGetEmoji(): Promise<void> {
    // Raised before the credentials are awaited, so a sheet opened during that wait shows the
    // spinner and not the notice for an empty list.
    this.isLoading.value = true;
    const { token, uid } = await firebaseCredentials();
    this.model = await FetchEmojiApi.callApi(token, uid);
    // A missing model or missing data becomes an empty list. The list is set before the loading
    // flag drops, because the other order would leave a moment with neither spinner nor emojis.
    this.reactions.value = this.model?.data ?? [];
    this.isLoading.value = false;
  }

  /** Opens the sheet; a tap sends the emoji and closes it. Resolves when it has closed. */
  async onShow(onEmoji: OnEmoji): Promise<void> {
    await overlays.bottomSheet(<EmojiSheet state={this} onEmoji={onEmoji} />);
  }
}

function EmojiSheet({ state, onEmoji }: { state: EmojiSheetState; onEmoji: OnEmoji }) {
  const t = useTr();
  const isLoading = useRx(state.isLoading);
  const reactions = useRx(state.reactions);
  return (
    <div className="audio-sheet audio-emoji-sheet" data-testid="audio-emoji-sheet">
      <AudioSheetHeader title={t("txtReaction")} tint />
      <div className="audio-emoji-body">
        {isLoading ? (
          <div className="audio-sheet-centre">
            <LoadingWidget />
          </div>
        ) : reactions.length === 0 ? (
          <NoDataFoundWidget imageSize={120} />
        ) : (
          <div className="audio-emoji-grid">
            {reactions.map((emoji, index) => (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list order is the identity
                key={index}
                type="button"
                className="audio-emoji-tile"
                data-testid="audio-emoji-tile"
                onClick={() => {
                  // The callback runs before the sheet closes. An emoji without a picture passes
                  // an empty string, so the callback has to expect one.
                  onEmoji(emoji.image ?? "");
                  router.back();
                }}
              >
                <span className="audio-emoji-picture">
                  <EmojiPicture image={emoji.image ?? ""} />
                </span>
                <CustomTextScrolling text={emoji.title ?? ""} style={AppFontStyle.styleW500("#1a1a2e", 10)} />
              </button>
            ))}
          </div>
        )}
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/**
 * One instance shared by all importers; code that creates its own EmojiSheetState gets a separate
 * list and loading flag.
 */
export const EmojiBottomSheetWidget = new EmojiSheetState();
