import type { GiftUserModel } from "../common/bottom_sheet/gift_bottom_sheet";
import { BlockUserDialogWidget } from "../common/dialog/block_user_dialog_widget";
import type { CategoryWiseGift } from "../common/model/fetch_category_wise_gift_model";
import type { LiveUserList } from "../common/model/live_user_list";
import { showLog } from "../core/log";
import { overlays } from "../core/overlays";
import { router } from "../core/router";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { tr } from "../localization/translation";
import { SocketEmit } from "../socket/socket_emit";
import { Database } from "../utils/database";
import { openWithCode } from "../utils/open_with_code";
import { Utils } from "../utils/utils";
import { BlockUnblockUserApi } from "./api/block_unblock_user_api";
import { storedLoginUser } from "./login_user";

/*
 * What both live rooms (Agora and ZEGO) do alike for their users: share the room, report or block
 * the host, and send gifts.
 */

/** Shares a link of the room; a simulated room's link says so, and logs its failure its own way. */
export async function shareLiveRoom(
  record: LiveUserList | null,
  simulated: { isFakeLive: true; failure: string } | null = null,
): Promise<void> {
  try {
    // Loaded when used: sharing reaches link routing, which enters rooms, which stand on this.
    await openWithCode(
      () => import("../common/function/common_share"),
      ({ CommonShare }) =>
        CommonShare.onShare(record?.userId ?? "", record?.image ?? "", "live", record?.name ?? "", {
          liveHistoryId: record?.liveHistoryId ?? "",
          liveObjId: record?.id ?? "",
          liveType: record?.liveType ?? 0,
          ...(simulated ? { isFakeLive: true } : {}),
        }),
    );
  } catch (error) {
    showLog(`${simulated?.failure ?? "Live Share Failed => "}${String(error)}`);
  }
}

/** The viewer's menu: 0 reports the host, 1 blocks the host after a confirmation. */
export function onLiveRoomMenu(index: number, hostId: string): void {
  if (index === 0) {
    // The sheet's code comes with its first opening, not with the home page.
    void openWithCode(
      () => import("../common/bottom_sheet/report_bottom_sheet"),
      ({ ReportBottomSheet }) => ReportBottomSheet.onShow(hostId, "user"),
    );
    return;
  }
  if (index !== 1) return;
  void BlockUserDialogWidget.onShow(() => void onBlockHost(hostId));
}

async function onBlockHost(hostId: string): Promise<void> {
  const reply = await overlays.withLoading(async () => {
    const { token, uid } = await firebaseCredentials();
    return BlockUnblockUserApi.callApi(hostId, token, uid);
  });
  if (reply?.status !== true) return;
  router.back();
  Utils.showToast(reply.message ?? "");
}

/** The room a gift is sent in. */
export interface GiftRoom {
  liveObject: LiveUserList | null;
  liveHistoryId: string;
  liveUserObjId: string;
  /** A battle gift to more than one chosen user is named "Multiple Users" (the ZEGO room's rule). */
  readonly namesMultipleReceivers?: boolean;
}

/**
 * Sends a chosen gift to the room; what it changes comes back as room events. False, with a
 * toast, when it could not leave: the sheet then stays open and nothing shows it as sent.
 */
export function sendLiveGift(
  room: GiftRoom,
  gift: CategoryWiseGift,
  giftCategoryId: string,
  count: number,
  chosen: readonly GiftUserModel[],
): boolean {
  const record = room.liveObject;
  const receivers = chosen.filter((r) => r.userId !== "");
  const me = storedLoginUser();
  const sender = {
    senderUserId: Database.loginUserId,
    senderUniqueId: me?.uniqueId ?? "",
    senderName: me?.name ?? "",
    senderImage: me?.image ?? "",
    senderProfilePicBanned: me?.isProfilePicBanned ?? false,
    giftId: gift.id ?? "",
    giftUrl: gift.image ?? "",
    giftType: gift.type ?? 0,
    giftCoin: gift.coin ?? 0,
    giftCount: count,
    giftCategoryId,
  };
  const sent =
    record?.isPkMode === true
      ? SocketEmit.onPkGift({
          ...sender,
          liveHistoryId: room.liveHistoryId,
          receiverUserId: receivers[0]?.userId ?? "",
          receiverName:
            room.namesMultipleReceivers === true && chosen.length > 1
              ? "Multiple Users"
              : (chosen[0]?.name ?? ""),
        })
      : SocketEmit.onGiftToLiveStream({
          ...sender,
          liveHistoryId: room.liveHistoryId,
          liveUserObjId: room.liveUserObjId,
          liveUserId: record?.userId ?? "",
          liveType: record?.liveType ?? 0,
          receivers: receivers.map((r) => ({ userId: r.userId, name: r.name })),
        });
  if (!sent) Utils.showToast(tr("txtSomeThingWentWrong"));
  return sent;
}
