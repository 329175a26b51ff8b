/*
 * Lets a host pick a viewer to put on a seat. onShow takes the room's seats and viewers, filters
 * them through invitableViewers and hands the result to the sheet, which draws a row per viewer or
 * an empty note. A tap on a row closes the sheet and passes that viewer to the caller's onChoose;
 * the seat itself is left to that callback. Dismissing the sheet calls nothing.
 */
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import type { LiveViewerUserModel } from "../../../room/model/live_viewer_user_model";
import { AppFontStyle } from "../../../utils/app_font_style";
import { LiveController } from "../controller/live_controller";
import { LiveSheetFrame } from "../widget/live_sheet_frame";
import { SeatUserRow } from "./seat_user_row";
import "./multi_live.css";

/** The room's viewers not yet on any seat, in the viewer list's order. */
export function invitableViewers(
  controller: Pick<LiveController, "multiLiveSlotList" | "viewers">,
): LiveViewerUserModel[] {
  // With seats holding "b" and no one, and viewers a, b and c, the result is a and c. An
  // unoccupied seat puts its own userId value into the set as well, which matters only to a viewer
  // carrying that same value.
  const seated = new Set(controller.multiLiveSlotList.map((s) => s.userId));
  return controller.viewers.filter((v) => !seated.has(v.userId));
}

function InviteSheet({
  viewers,
  onChoose,
}: {
  viewers: readonly LiveViewerUserModel[];
  onChoose: (viewer: LiveViewerUserModel) => void;
}) {
  return (
    <LiveSheetFrame title={tr("txtInviteForMultiLive")} testId="invite-multi-live-sheet">
      {viewers.length === 0 ? (
        <div className="ml-list-empty">
          <NoDataFoundWidget imageSize={120} />
        </div>
      ) : (
        viewers.map((viewer) => (
          <SeatUserRow
            key={viewer.userId}
            user={viewer}
            testId="invite-multi-live-row"
            onTap={() => {
              // The sheet goes first, because back() acts on whatever is on top: an overlay opened
              // by onChoose would otherwise be the one to close.
              router.back();
              onChoose(viewer);
            }}
          >
            <span
              className="ml-pill"
              style={{
                background: "linear-gradient(to right, #6a5cff, #4da3ff)",
                ...AppFontStyle.styleW600("#ffffff", 12),
              }}
            >
              {tr("txtInviteNow")}
            </span>
          </SeatUserRow>
        ))
      )}
    </LiveSheetFrame>
  );
}

/** The host's choice of a viewer for a seat; the list is the one at opening. */
export class InviteForMultiLiveBottomSheet {
  /** The Agora room's viewers unless another room is given. */
  static async onShow(
    onChoose: (viewer: LiveViewerUserModel) => void,
    room: Pick<LiveController, "multiLiveSlotList" | "viewers"> = registry.find(LiveController),
  ): Promise<void> {
    const viewers = invitableViewers(room);
    await overlays.bottomSheet(<InviteSheet viewers={viewers} onChoose={onChoose} />);
  }
}
