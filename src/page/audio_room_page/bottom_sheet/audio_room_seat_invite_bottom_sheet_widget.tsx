/*
 * Shows the viewers of an audio room in a bottom sheet and sends a seat request to the one tapped.
 * Opening starts a server fetch and draws the sheet at the same time; the two meet in static Rx
 * fields, which the fetch writes and the sheet subscribes to. Because those fields are shared by
 * all openings, each fetch takes a number and only the newest may write its answer. A tap passes
 * the seat index given at opening to the room controller and closes the sheet.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Database } from "../../../utils/database";
import { FetchAudioRoomJoinUserApi } from "../api/fetch_audio_room_join_user_api";
import type { FetchAudioRoomJoinUserModel, ViewerList } from "../model/fetch_audio_room_join_user_model";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";

/**
 * Missing pictures, frames and names become empty strings, and a missing ban flag counts as not
 * banned. The pill is only a label; the whole row is the button.
 */
function InviteRow({ user, onTap }: { user: ViewerList; onTap: () => void }) {
  return (
    <button type="button" className="audio-invite-row" data-testid="audio-invite-row" onClick={onTap}>
      <span style={{ display: "block", width: 60, height: 60, flexShrink: 0 }}>
        <PreviewProfileImageWithFrameWidget
          image={user.image ?? ""}
          isProfilePicBanned={user.isProfilePicBanned ?? false}
          frameImage={user.avtarFrame ?? ""}
          frameType={user.avtarFrameType}
          margin={8}
        />
      </span>
      <span className="audio-invite-row-texts">
        <span
          style={{
            display: "inline-flex",
            alignItems: "center",
            gap: 4,
            ...AppFontStyle.styleW700("#1a1a2e", 15),
          }}
        >
          {user.name ?? ""}
          {user.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={14} />}
        </span>
        <span style={AppFontStyle.styleW500(AppColor.mutedText, 12)}>{user.userName ?? ""}</span>
      </span>
      <span className="audio-invite-pill" style={AppFontStyle.styleW600("#ffffff", 12)}>
        {tr("txtInviteNow")}
      </span>
    </button>
  );
}

/**
 * Loading is tested before the list, because viewerUsers still holds the previous opening's people
 * until the new answer is written.
 */
function InviteSheet({ controller, position }: { controller: AudioRoom; position: number }) {
  const isLoading = useRx(AudioRoomSeatInviteBottomSheetWidget.isLoading);
  const users = useRx(AudioRoomSeatInviteBottomSheetWidget.viewerUsers);
  return (
    <div className="audio-sheet" data-testid="audio-invite-sheet" style={{ minHeight: "50dvh" }}>
      <AudioSheetHeader title={tr("txtInviteForAudioRoom")} accent />
      {isLoading ? (
        <div className="audio-sheet-centre">
          <LoadingWidget size={40} />
        </div>
      ) : users.length === 0 ? (
        <div className="audio-sheet-centre">
          <NoDataFoundWidget />
        </div>
      ) : (
        <div style={{ overflowY: "auto" }}>
          {users.map((user) => (
            <InviteRow
              key={user.userId ?? user.id}
              user={user}
              onTap={() => {
                // The seat is the one handed to show(), whichever row is tapped. The sheet then
                // closes without waiting for any reply.
                controller.onRequestToJoinAudioRoomSocket(position, user.userId ?? "");
                router.back();
              }}
            />
          ))}
        </div>
      )}
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/** The users the host may give a seat to; each opening asks the server anew. */
export class AudioRoomSeatInviteBottomSheetWidget {
  static readonly isLoading = new Rx(true);
  static readonly viewerUsers = new Rx<ViewerList[]>([]);
  static fetchAudioRoomJoinUserModel: FetchAudioRoomJoinUserModel | null = null;
  /**
   * Number of the latest fetch. If fetch 1 is still waiting when fetch 2 starts, this is 2, so
   * answer 1 finds 1 !== 2 and is dropped.
   */
  private static opening = 0;

  static async show(controller: AudioRoom, liveHistoryId: string, position: number): Promise<void> {
    // Not awaited, so the sheet opens at once. The call still runs up to its first await before
    // returning, so isLoading is already true when the sheet is created.
    void AudioRoomSeatInviteBottomSheetWidget.onGetJoinUser(liveHistoryId);
    await overlays.bottomSheet(<InviteSheet controller={controller} position={position} />);
  }

  static async onGetJoinUser(liveHistoryId: string): Promise<void> {
    const opening = ++AudioRoomSeatInviteBottomSheetWidget.opening;
    AudioRoomSeatInviteBottomSheetWidget.isLoading.value = true;
    const { token, uid } = await firebaseCredentials();
    const model = await FetchAudioRoomJoinUserApi.callApi(liveHistoryId, token, uid);
    // Must stay after the last await and before the first write. A stale answer leaves isLoading
    // alone, since the newer fetch will clear it.
    if (opening !== AudioRoomSeatInviteBottomSheetWidget.opening) return;
    AudioRoomSeatInviteBottomSheetWidget.fetchAudioRoomJoinUserModel = model;
    const me = Database.loginUserId;
    // A null model or a missing list gives an empty list, which the sheet shows as no data. The
    // logged-in user is left out, so nobody is offered an invitation to themselves.
    AudioRoomSeatInviteBottomSheetWidget.viewerUsers.value = (model?.viewerList ?? []).filter(
      (u) => u.userId !== me,
    );
    // Cleared last, so the spinner gives way only when the filtered list is in place.
    AudioRoomSeatInviteBottomSheetWidget.isLoading.value = false;
  }
}
