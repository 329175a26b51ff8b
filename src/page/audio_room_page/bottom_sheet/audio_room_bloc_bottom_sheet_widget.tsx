/*
 * Lists the users blocked in the room and lets each one be unblocked with a tap. The rows come
 * straight from the controller's blockedUsers, and a tap goes back to the controller as the row's
 * index. The controller's "onChangeUserBlockList" update then redraws the sheet from the changed
 * list.
 */
import { createElement } from "react";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { useUpdate } from "../../../core/builder";
import { overlays } from "../../../core/overlays";
import { useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import "../../../room/widget/room_sheet.css";
import "../view/audio_room_view.css";
import { AudioSheetHeader } from "../../../room/widget/sheet_header";
import { ModerationRow } from "./audio_room_people_rows";

function BlockedSheet({ controller }: { controller: AudioRoom }) {
  const t = useTr();
  // Without this subscription a lifted block would stay on screen, and the remaining rows would go
  // on passing indexes from the older list.
  useUpdate(controller, "onChangeUserBlockList");
  // Rows must keep this list's order, without sorting or filtering, because onUnBlocUser receives
  // a place in it and not a user id.
  const blocked = controller.blockedUsers;
  return (
    <div className="audio-sheet audio-people-sheet" data-testid="audio-blocked-sheet">
      <AudioSheetHeader title={t("txtBlockedUserList")} accent />
      <div className="audio-people-body">
        {blocked.length === 0 ? (
          <NoDataFoundWidget imageSize={120} />
        ) : (
          blocked.map((entry, index) => {
            // Despite its name this is the user's record, from which the name, picture and flags
            // are read. It may be missing, and the row's key then falls back from the entry's id
            // to its index.
            const user = entry.blockedUserId;
            return (
              <ModerationRow
                key={entry.id ?? user?.id ?? index}
                testId="audio-blocked-row"
                name={user?.name}
                userName={user?.userName}
                image={user?.image}
                isVerified={user?.isVerified}
                isProfilePicBanned={user?.isProfilePicBanned}
                label={t("txtUnblocked")}
                onTap={() => controller.onUnBlocUser(index)}
              />
            );
          })
        )}
      </div>
      <CustomBottomPadding offset={0} />
    </div>
  );
}

/** The room's blocked users as the room holds them; a tap lifts a block and the row goes at once. */
export class AudioRoomBlocBottomSheetWidget {
  static async onShow(controller: AudioRoom): Promise<void> {
    await overlays.bottomSheet(createElement(BlockedSheet, { controller }));
  }
}
