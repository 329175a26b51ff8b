/*
 * Lists the people in an audio room in a side drawer and lets the user open a profile or follow
 * someone from it. The drawer keeps no state of its own: whether it is open and whom it lists come
 * from the controller, and closing goes back through it.
 */
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { useUpdate } from "../../../core/builder";
import type { AudioRoom } from "../../../room/audio_room";
import type { LiveViewerUserModel } from "../../../room/model/live_viewer_user_model";
import { ViewerDrawerFrame, ViewerRow } from "../../../room/widget/viewer_drawer";
import { Database } from "../../../utils/database";
import { FollowButton } from "../../live_page/widget/follow_button";
import { onOpenOtherProfile } from "./open_other_profile";

/** One person in the room: picture, name and user name, and the follow button for others. */
export function AudioRoomViewerUserListTileWidget({
  controller,
  viewer,
}: {
  controller: AudioRoom;
  viewer: LiveViewerUserModel;
}) {
  const userId = viewer.userId ?? "";
  // A missing frame and a blank one differ: undefined gives a ring and size 40, "" gives no ring
  // and size 40, and a real frame gives no ring and size 50.
  const frame = viewer.avtarFrame;
  return (
    <ViewerRow
      viewer={viewer}
      ringed={frame === undefined}
      size={(frame ?? "").trim() !== "" ? 50 : 40}
      testId="audio-viewer-row"
      onTap={() => {
        // The drawer is closed first, so the profile does not open with the list still out.
        controller.onToggleViewerDrawer(false);
        onOpenOtherProfile(userId);
      }}
    >
      {userId !== Database.loginUserId && (
        <FollowButton
          isFollow={viewer.isFollow === true}
          width={65}
          outline="#ffffff"
          onClick={() => void controller.onFollowUser("viewers", userId, viewer.name ?? "")}
        />
      )}
    </ViewerRow>
  );
}

/** The page's end drawer: everyone in the room now, as the server's viewer list has them. */
export function AudioRoomViewerDrawerWidget({ controller }: { controller: AudioRoom }) {
  // Two ids are needed, as the list can change while the drawer stays as it is, and the other way
  // round.
  useUpdate(controller, "onChangeViewCount");
  useUpdate(controller, "onViewerDrawer");
  const open = controller.isViewerDrawerOpen;
  // Rows are keyed by user id, so a row stays with its person when others come or go; the index
  // steps in only where the id is missing.
  return (
    <ViewerDrawerFrame
      open={open}
      count={controller.viewers.length}
      onClose={() => controller.onToggleViewerDrawer(false)}
      testId="audio-viewer-drawer"
    >
      {controller.viewers.length === 0 ? (
        <NoDataFoundWidget imageSize={130} fontSize={11} color="#ffffff" />
      ) : (
        controller.viewers.map((viewer, index) => (
          <AudioRoomViewerUserListTileWidget
            key={viewer.userId ?? index}
            controller={controller}
            viewer={viewer}
          />
        ))
      )}
    </ViewerDrawerFrame>
  );
}
