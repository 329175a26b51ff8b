import { CommonShare } from "../../../common/function/common_share";
import { FollowToggle, ToggleRequest } from "../../../common/function/toggle_request";
import { Rx } from "../../../core/rx";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { LikePostApi, LikeVideoApi, SharePostApi, ShareVideoApi } from "../api/media_action_api";

export type MediaKind = "post" | "video";

/** What a tile knows of its item when it is first built. */
export interface MediaItem {
  id?: string;
  isFake?: boolean;
  isLike?: boolean;
  isFollow?: boolean;
  totalLikes?: number;
  totalComments?: number;
  shareCount?: number;
  userId?: string;
  name?: string;
  caption?: string;
}

/** 100 to 1099, the counts a simulated item shows. */
const sampleCount = (random: () => number) => 100 + Math.floor(random() * 1000);

/**
 * The like, follow and count state of one post tile or video page, copied from the record when it
 * is first built. Each change shows at once; the server's refusal takes it back with a toast.
 * Simulated items change only on the screen and send nothing. Counts never go below 0.
 */
export class MediaItemState {
  readonly likeCount: Rx<number>;
  readonly commentCount: Rx<number>;
  readonly shareCount: Rx<number>;
  readonly isLike: Rx<boolean>;
  readonly isFollow: Rx<boolean>;
  private readonly like: ToggleRequest;
  private readonly follow: ToggleRequest;
  private isSharing = false;
  /** A simulated item: its changes stay on the screen. */
  readonly isSimulated: boolean;

  constructor(
    readonly kind: MediaKind,
    private readonly item: MediaItem,
    random: () => number = Math.random,
  ) {
    const fake = item.isFake === true;
    this.isSimulated = fake;
    this.isLike = new Rx(fake ? Math.floor(random() * 10) % 2 === 0 : item.isLike === true);
    this.likeCount = new Rx(Math.max(0, fake ? sampleCount(random) : (item.totalLikes ?? 0)));
    this.commentCount = new Rx(Math.max(0, fake ? sampleCount(random) : (item.totalComments ?? 0)));
    this.shareCount = new Rx(Math.max(0, fake ? sampleCount(random) : (item.shareCount ?? 0)));
    this.isFollow = new Rx(item.isFollow === true);
    const id = item.id ?? "";
    this.like = new ToggleRequest(this.isLike.value, {
      send: async () => {
        if (fake) return { status: true };
        const { token, uid } = await firebaseCredentials();
        return kind === "post" ? LikePostApi.callApi(id, token, uid) : LikeVideoApi.callApi(token, uid, id);
      },
      onChange: (liked) => {
        this.isLike.value = liked;
        this.likeCount.value = Math.max(0, this.likeCount.value + (liked ? 1 : -1));
      },
    });
    this.follow = fake
      ? new ToggleRequest(this.isFollow.value, {
          send: async () => ({ status: true }),
          onChange: (value) => {
            this.isFollow.value = value;
          },
        })
      : new FollowToggle(item.userId ?? "", this.isFollow.value, (item.name ?? "").trim(), (value) => {
          this.isFollow.value = value;
        });
  }

  onToggleLike(): Promise<boolean> {
    return this.like.toggle();
  }

  onToggleFollow(): Promise<boolean> {
    return this.follow instanceof FollowToggle ? this.follow.onClickFollow() : this.follow.toggle();
  }

  /** Shares the item's link; a share counts once the share sheet was used and the server took it. */
  async onClickShare(image: string): Promise<void> {
    if (this.isSharing) return;
    this.isSharing = true;
    try {
      const id = this.item.id ?? "";
      const shared = await CommonShare.onShareAndWait(id, image, this.kind, this.item.caption ?? "");
      if (!shared) return;
      if (this.item.isFake === true) {
        this.shareCount.value += 1;
        return;
      }
      const { token, uid } = await firebaseCredentials();
      const reply =
        this.kind === "post"
          ? await SharePostApi.callApi(id, token, uid)
          : await ShareVideoApi.callApi(token, uid, id);
      if (reply?.status === true) this.shareCount.value += 1;
      else Utils.showToast(reply?.message?.trim() ? reply.message : tr("txtSomeThingWentWrong"));
    } finally {
      this.isSharing = false;
    }
  }

  /** The count the comment sheet handed back when it closed. */
  onCommentsClosed(count: number): void {
    this.commentCount.value = Math.max(0, count);
  }
}
