import { FollowUnfollowUserApi } from "../common/api/follow_unfollow_user_api";
import { followChanges } from "../common/function/follow_changes";
import { ToggleRequest } from "../common/function/toggle_request";
import type { LiveUserList } from "../common/model/live_user_list";
import { FollowUnfollowToast } from "../common/widget/follow_unfollow_toast";
import { firebaseCredentials } from "../firebase/authentication/firebase_credentials";
import { tr } from "../localization/translation";
import { SocketEmit } from "../socket/socket_emit";
import { Database } from "../utils/database";
import { Utils } from "../utils/utils";
import type { LiveTopGiftUserModel } from "./model/live_top_gift_user_model";
import type { LiveViewerUserModel } from "./model/live_viewer_user_model";

/** The follow state of another user shown in one of the room's lists. */
export type FollowList = "viewers" | "topGifters";

/** What the follow state reads and redraws of its room. */
export interface FollowRoom {
  readonly liveObject: LiveUserList | null;
  readonly liveHistoryId: string;
  readonly viewers: LiveViewerUserModel[];
  readonly topGifters: LiveTopGiftUserModel[];
  update(ids?: readonly string[]): void;
  own(teardown: () => void): unknown;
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
  ) {
    room.own(followChanges.listen((userId, isFollow) => this.onFollowChanged(userId, isFollow)));
  }

  /** A follow settled elsewhere (the profile sheet over the room): the room's buttons show it. */
  onFollowChanged(userId: string, isFollow: boolean): void {
    const record = this.room.liveObject;
    if (record && record.userId === userId && record.isFollow !== isFollow) {
      record.isFollow = isFollow;
      this.host?.reset(isFollow);
      this.room.update(["onClickFollow"]);
    }
    for (const list of ["viewers", "topGifters"] as const) {
      if (!this.setFollowOf(list, userId, isFollow)) continue;
      this.users.get(`${list}:${userId}`)?.reset(isFollow);
      this.room.update([list === "viewers" ? "onChangeViewCount" : "onUpdateTopGiftUser"]);
    }
  }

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

  /** Whether the list holds that user with another state, now changed. */
  private setFollowOf(list: FollowList, userId: string, value: boolean): boolean {
    const entry =
      list === "viewers"
        ? this.room.viewers.find((v) => v.userId === userId)
        : this.room.topGifters.find((g) => g.userId?.id === userId);
    if (!entry || entry.isFollow === value) return false;
    entry.isFollow = value;
    return true;
  }
}
