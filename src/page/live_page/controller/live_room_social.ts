import { createElement } from "react";
import { FollowUnfollowUserApi } from "../../../common/api/follow_unfollow_user_api";
import type { GiftUserModel } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { BlockUserDialogWidget } from "../../../common/dialog/block_user_dialog_widget";
import { CommonShare } from "../../../common/function/common_share";
import { ToggleRequest } from "../../../common/function/toggle_request";
import type { CategoryWiseGift } from "../../../common/model/fetch_category_wise_gift_model";
import { FollowUnfollowToast } from "../../../common/widget/follow_unfollow_toast";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { SocketEmit } from "../../../socket/socket_emit";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import type { LiveUserList } from "../../stream_page/model/live_user_list";
import { BlockUnblockUserApi } from "../api/block_unblock_user_api";
import type { LiveTopGiftUserModel } from "../model/live_top_gift_user_model";
import type { LiveViewerUserModel } from "../model/live_viewer_user_model";
import { storedLoginUser } from "./login_user";

/*
 * What both live rooms (Agora and ZEGO) do alike for their users: follow the host and the people
 * in the room's lists, share the room, report or block the host, and send gifts.
 */

/** The follow state of another user shown in one of the room's lists. */
export type FollowList = "viewers" | "topGifters";

/** What the follow state reads and redraws of its room. */
export interface FollowRoom {
  readonly liveObject: LiveUserList | null;
  readonly liveHistoryId: string;
  readonly viewers: LiveViewerUserModel[];
  readonly topGifters: LiveTopGiftUserModel[];
  update(ids?: readonly string[]): void;
}

function followToggle(userId: string, initial: boolean, onChange: (value: boolean) => void): ToggleRequest {
  return new ToggleRequest(initial, {
    onChange,
    send: async () => {
      const { token, uid } = await firebaseCredentials();
      const reply = await FollowUnfollowUserApi.callApi(userId, token, uid);
      return reply && { status: reply.status, message: reply.message, value: reply.isFollow };
    },
  });
}

/** The new follow state after a successful answer; undefined when nothing was settled. */
async function runFollow(toggle: ToggleRequest, name: string): Promise<boolean | undefined> {
  const before = toggle.value;
  if (!(await toggle.toggle())) return undefined;
  if (toggle.value === before) return undefined;
  FollowUnfollowToast.onShow(toggle.value, name);
  return toggle.value;
}

/**
 * The follows of one room entry: one toggle per user, so the last intent wins and a repeat is not
 * sent. `entry` names the room entry now open; an answer for an earlier one changes nothing.
 */
export class RoomFollows {
  private host: ToggleRequest | null = null;
  private readonly users = new Map<string, ToggleRequest>();

  constructor(
    private readonly room: FollowRoom,
    private readonly entry: () => number,
  ) {}

  /** A new room entry starts without toggles. */
  reset(): void {
    this.host = null;
    this.users.clear();
  }

  /** Follows the host. The toast comes with the server's answer; a failure shows the old state. */
  async onClickFollow(): Promise<void> {
    const room = this.room;
    const record = room.liveObject;
    if (!record) return;
    this.host ??= followToggle(record.userId ?? "", record.isFollow ?? false, (value) => {
      record.isFollow = value;
      room.update(["onClickFollow"]);
    });
    const followed = await runFollow(this.host, record.name ?? "");
    if (followed === true && room.liveObject === record)
      SocketEmit.onLiveFollowCountUpdate(room.liveHistoryId);
  }

  /** Follows a viewer or a top gifter; the entry is found again by user id when the answer comes. */
  async onFollowUser(list: FollowList, userId: string, name: string): Promise<void> {
    if (userId === Database.loginUserId) {
      Utils.showToast(tr("txtYouCantFollowYourOwnAccount"));
      return;
    }
    const entry = this.entry();
    const show = (value: boolean) => {
      if (entry !== this.entry()) return;
      this.setFollowOf(list, userId, value);
      this.room.update([
        list === "viewers" ? "onChangeViewCount" : "onUpdateTopGiftUser",
        "onChangeUserBlockList",
      ]);
    };
    let toggle = this.users.get(`${list}:${userId}`);
    if (!toggle) {
      toggle = followToggle(userId, this.followOf(list, userId), show);
      this.users.set(`${list}:${userId}`, toggle);
    }
    await runFollow(toggle, name);
    // The list may have been replaced meanwhile: the answer goes to whichever entry is that user now.
    show(toggle.value);
  }

  followOf(list: FollowList, userId: string): boolean {
    if (list === "viewers") return this.room.viewers.find((v) => v.userId === userId)?.isFollow ?? false;
    return this.room.topGifters.find((g) => g.userId?.id === userId)?.isFollow ?? false;
  }

  private setFollowOf(list: FollowList, userId: string, value: boolean): void {
    if (list === "viewers") {
      const viewer = this.room.viewers.find((v) => v.userId === userId);
      if (viewer) viewer.isFollow = value;
    } else {
      const gifter = this.room.topGifters.find((g) => g.userId?.id === userId);
      if (gifter) gifter.isFollow = value;
    }
  }
}

export async function shareLiveRoom(record: LiveUserList | null): Promise<void> {
  try {
    await CommonShare.onShare(record?.userId ?? "", record?.image ?? "", "live", record?.name ?? "", {
      liveHistoryId: record?.liveHistoryId ?? "",
      liveObjId: record?.id ?? "",
      liveType: record?.liveType ?? 0,
    });
  } catch (error) {
    showLog(`Live Share Failed => ${String(error)}`);
  }
}

/** The viewer's menu: 0 reports the host, 1 blocks the host after a confirmation. */
export function onLiveRoomMenu(index: number, hostId: string): void {
  if (index === 0) {
    // The sheet's code comes with its first opening, not with the home page.
    void import("../../../common/bottom_sheet/report_bottom_sheet").then(({ ReportBottomSheet }) =>
      ReportBottomSheet.onShow(hostId, "user"),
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
  }, createElement(LoadingWidget));
  if (reply?.status !== true) return;
  router.back();
  Utils.showToast(reply.message ?? "");
}

/** A guest seat as far as gifts read it. */
interface GiftSeat {
  userId?: string;
  name?: string;
  image?: string;
  isProfilePicBanned?: boolean;
  isAccepted?: boolean;
}

/** Who a gift can go to: the host first, then the guests on accepted seats in seat order. */
export function liveGiftRecipients(record: LiveUserList | null, seats: readonly GiftSeat[]): GiftUserModel[] {
  const host: GiftUserModel = {
    userId: record?.userId ?? "",
    name: record?.name ?? "",
    image: record?.image ?? "",
    isProfilePicBanned: record?.isProfilePicBanned ?? false,
  };
  const guests = seats
    .filter((seat) => seat.isAccepted === true)
    .map((seat) => ({
      userId: seat.userId ?? "",
      name: seat.name ?? "",
      image: seat.image ?? "",
      isProfilePicBanned: seat.isProfilePicBanned ?? false,
    }));
  return [host, ...guests];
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
