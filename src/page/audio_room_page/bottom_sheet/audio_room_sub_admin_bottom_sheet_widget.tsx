/*
 * Lists a room's sub-admins in a bottom sheet and takes the rights away from the one tapped.
 * Opening starts a fetch and draws the sheet without waiting for it; the answer reaches the sheet
 * through static Rx fields. The tap goes to the room controller, and the sheet closes instead of
 * editing its own list, since the next opening fetches again.
 */
import { createElement } from "react";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import { FetchSubAdminListApi } from "../api/fetch_sub_admin_list_api";
import type { Admins, FetchSubAdminListModel } from "../model/fetch_sub_admin_list_model";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";
import { ModerationRow } from "./audio_room_people_rows";

/** The room's sub-admins, fetched at every opening; a tap takes a sub-admin's rights back. */
export class AudioRoomSubAdminBottomSheetWidget {
  /**
   * May start as false because the fetch turns it on before the sheet is first created.
   */
  static readonly isLoading = new Rx(false);
  static readonly subAdminList = new Rx<readonly Admins[]>([]);
  static model: FetchSubAdminListModel | null = null;

  static async show(controller: AudioRoom): Promise<void> {
    // Not awaited, so the sheet appears at once with its spinner. The code before the fetch's
    // first await has already run by then, so an old list is not shown first.
    void AudioRoomSubAdminBottomSheetWidget.onFetchSubAdmin(controller);
    await overlays.bottomSheet(createElement(SubAdminSheet, { controller }));
  }

  static async onFetchSubAdmin(controller: AudioRoom): Promise<void> {
    const self = AudioRoomSubAdminBottomSheetWidget;
    self.isLoading.value = true;
    const { token, uid } = await firebaseCredentials();
    self.model = await FetchSubAdminListApi.callApi(controller.liveHistoryId, token, uid);
    // A null model or missing admins gives an empty list, which the sheet draws as no data, the
    // same as a room without sub-admins.
    self.subAdminList.value = self.model?.admins ?? [];
    // Comes after the list is written; turned round, the sheet could briefly show the former list
    // or the no-data picture.
    self.isLoading.value = false;
  }
}

/**
 * Checks loading before the list's length, because the list may still be empty or old while a
 * fetch runs.
 */
function SubAdminSheet({ controller }: { controller: AudioRoom }) {
  const t = useTr();
  const isLoading = useRx(AudioRoomSubAdminBottomSheetWidget.isLoading);
  const admins = useRx(AudioRoomSubAdminBottomSheetWidget.subAdminList);
  return (
    <div className="audio-sheet audio-people-sheet" data-testid="audio-sub-admin-sheet">
      <AudioSheetHeader title={t("txtSubAdminList")} accent />
      <div className="audio-people-body">
        {isLoading ? (
          <div className="audio-sheet-centre">
            <LoadingWidget />
          </div>
        ) : admins.length === 0 ? (
          <NoDataFoundWidget imageSize={120} />
        ) : (
          admins.map((admin, index) => {
            // In spite of its name this holds a user record, not a bare id. It may be missing,
            // hence the optional reads below; the row then shows blank names.
            const user = admin.adminUserId;
            return (
              <ModerationRow
                // biome-ignore lint/suspicious/noArrayIndexKey: the server's list order is the identity
                key={index}
                testId="audio-sub-admin-row"
                name={user?.name}
                userName={user?.userName}
                image={user?.image}
                isVerified={user?.isVerified}
                isProfilePicBanned={user?.isProfilePicBanned}
                frame={{
                  image: user?.activeAvtarFrame?.image ?? "",
                  type: Math.trunc(user?.activeAvtarFrame?.type ?? 0),
                }}
                label={t("txtRemove")}
                onTap={() => {
                  // The false asks for the rights to be removed, the same call the seat sheet
                  // makes for someone who is already a sub-admin. There is no confirmation step
                  // here: one tap sends it and closes the sheet.
                  controller.onClickSubAdmin(false, user?.id ?? "");
                  router.back();
                }}
              />
            );
          })
        )}
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}
