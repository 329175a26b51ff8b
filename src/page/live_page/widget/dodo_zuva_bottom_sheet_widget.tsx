/*
 * Shows the users blocked from a room in a bottom sheet and unblocks the one that is tapped. A
 * factory builds a class whose static members hold the room's ids, the list and the loading flag,
 * and the class itself is passed to the sheet as its source. Opening stores the ids, starts the
 * fetch and shows the sheet, which redraws when the loading flag changes. An unblock goes out over
 * the socket and leaves the sheet.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx, useRx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { useTr } from "../../../localization/translation";
import { FetchAudioRoomBlocUserApi } from "../../../room/api/fetch_audio_room_bloc_user_api";
import type { BlockedUsers } from "../../../room/model/fetch_audio_room_bloc_user_model";
import { SocketEmit } from "../../../socket/socket_emit";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { LiveSheetFrame } from "./live_sheet_frame";
import "../../../room/widget/viewer_drawer.css";

export interface ItemWidgetProps {
  name: string;
  userName: string;
  image: string;
  isVerified: boolean;
  isBanned: boolean;
  onTap: () => void;
}

/** One blocked user; a tap anywhere unblocks at once. */
export function ItemWidget({ name, userName, image, isVerified, isBanned, onTap }: ItemWidgetProps) {
  const t = useTr();
  // The whole row is one button, so its content is built from spans: block elements such as div
  // are not valid inside a button.
  return (
    <button type="button" className="live-sheet-row live-blocked-row" onClick={onTap}>
      <span className="live-sheet-row-avatar" style={{ width: 60, height: 60 }}>
        <PreviewProfileImageWidget image={image} isProfilePicBanned={isBanned} />
      </span>
      <span className="live-sheet-row-texts">
        <span className="live-one-line" style={AppFontStyle.styleW700("#000000", 15)}>
          {name}
          {isVerified && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={15} />}
        </span>
        <span className="live-one-line" style={AppFontStyle.styleW600(AppColor.mutedText, 12)}>
          {userName}
        </span>
      </span>
      <span className="live-unblock-pill" style={AppFontStyle.styleW700("#ffffff", 11)}>
        {t("txtUnblocked")}
      </span>
    </button>
  );
}

/** Where a blocked-users sheet reads its list and sends its unblock: each room kind keeps its own. */
export interface BlockedUsersSource {
  /**
   * The only observable member: the sheet subscribes to this and to nothing else in the source.
   */
  readonly isLoading: Rx<boolean>;
  /**
   * A plain array, so replacing it redraws nothing by itself; a source has to set it before it
   * turns isLoading off.
   */
  readonly blockUsers: readonly BlockedUsers[];
  onUnBlocUser(userId: string): void;
}

/**
 * Shows one of three states: the loader while fetching, the no-data widget for an empty list,
 * otherwise one row per entry. Loading is tested first, so the list emptied at the start of a
 * fetch is not shown as "no data".
 */
export function BlockedUsersSheet({ source }: { source: BlockedUsersSource }) {
  const t = useTr();
  const isLoading = useRx(source.isLoading);
  const list = source.blockUsers;
  return (
    <LiveSheetFrame title={t("txtBlockedUserList")} testId="blocked-users-sheet">
      {isLoading ? (
        <div style={{ height: 200 }}>
          <LoadingWidget />
        </div>
      ) : list.length === 0 ? (
        <NoDataFoundWidget />
      ) : (
        list.map((entry) => {
          // Despite its name, this field holds the blocked user's details and not just an id. It
          // may be absent, in which case the row falls back to empty texts and false flags.
          const user = entry.blockedUserId;
          return (
            <ItemWidget
              key={entry.id ?? user?.id}
              name={user?.name ?? ""}
              userName={user?.userName ?? ""}
              image={user?.image ?? ""}
              isVerified={user?.isVerified ?? false}
              isBanned={user?.isProfilePicBanned ?? false}
              onTap={() => source.onUnBlocUser(user?.id ?? "")}
            />
          );
        })
      )}
    </LiveSheetFrame>
  );
}

/**
 * A host's list of users blocked from the room, fetched afresh at every opening. Each room kind
 * makes its own, so each keeps its own room and list.
 */
export function blockedUsersSheetFor() {
  // Each call evaluates a new class expression, so its static fields belong to that call alone;
  // two room kinds that each call the factory cannot overwrite one another's ids or list.
  return class BlockedUsersSheetWidget {
    static liveHistoryId = "";
    static liveUserObjId = "";
    static readonly isLoading = new Rx(false);
    static blockUsers: BlockedUsers[] = [];

    /**
     * The ids must be stored before the fetch starts, because the fetch reads liveHistoryId from
     * the class and takes no arguments.
     */
    static async onShow(liveHistoryId: string, liveUserObjId: string): Promise<void> {
      BlockedUsersSheetWidget.liveHistoryId = liveHistoryId;
      BlockedUsersSheetWidget.liveUserObjId = liveUserObjId;
      // Not awaited, so the sheet opens without waiting for the answer. The part before the
      // fetch's first await runs at once, so the sheet's first render already finds isLoading true
      // and the old list gone.
      void BlockedUsersSheetWidget.onFetchBlockUser();
      await overlays.bottomSheet(<BlockedUsersSheet source={BlockedUsersSheetWidget} />);
    }

    static async onFetchBlockUser(): Promise<void> {
      const sheet = BlockedUsersSheetWidget;
      sheet.isLoading.value = true;
      sheet.blockUsers = [];
      // Remembers which room this request is for, since another opening may change the static id
      // during the awaits below. If room A's answer arrives after room B was opened, the ids
      // differ and A's list is dropped, with isLoading left on for B's own answer.
      const asked = sheet.liveHistoryId;
      const { token, uid } = await firebaseCredentials();
      const model = await FetchAudioRoomBlocUserApi.callApi(asked, token, uid);
      // A later opening for another room has its own answer coming.
      if (asked !== sheet.liveHistoryId) return;
      // The list is set before the flag, because the flag's change is what makes the sheet read
      // it. A null model or a missing list counts as empty.
      sheet.blockUsers = model?.blockedUsers ?? [];
      sheet.isLoading.value = false;
      sheet.isLoading.refresh();
    }

    /**
     * Uses the ids of the latest opening, so it is meant to be called from a sheet that onShow has
     * opened.
     */
    static onUnBlocUser(userId: string): void {
      SocketEmit.onRemoveFromBlockedList({
        liveHistoryId: BlockedUsersSheetWidget.liveHistoryId,
        liveUserObjId: BlockedUsersSheetWidget.liveUserObjId,
        unblockedUserId: userId,
      });
      // Leaves right after the emit without waiting for a reply. The list is not edited here; the
      // next opening fetches it again.
      router.back();
    }
  };
}

/** The Agora host's list of users blocked from the room. */
export const DodoZuvaBottomSheetWidget = blockedUsersSheetFor();
