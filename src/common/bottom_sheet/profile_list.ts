import { router } from "../../core/router";
import { Rx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import type { Post } from "../model/fetch_post_model";
import type { VideoData } from "../model/fetch_video_model";

/** Tabs: 0 data, 1 moments, 2 wonderful moments, 3 tagged posts, 4 tagged videos. */
export type ProfileTab = 0 | 1 | 2 | 3 | 4;

/** What a profile header shows of a user; the own and the public record both have it. */
export interface ProfileHeaderUser {
  id?: string;
  name?: string;
  image?: string;
  isProfilePicBanned?: boolean;
  activeAvtarFrame?: { image?: string; type?: number };
  totalFriends?: number;
  totalFollowing?: number;
  totalFollowers?: number;
  isVerified?: boolean;
  role?: number[];
  countryFlagImage?: string;
  gender?: string;
  age?: number;
  uniqueId?: string;
  status?: string;
  /** The status pill's icon, where the status text does not name it; "" for none. */
  statusIcon?: string;
  bio?: string;
  wealthLevel?: { levelImage?: string };
  /** A level number under the wealth card's title, where one is shown (the sample profiles). */
  wealthLevelNumber?: number;
  receivedGifts?: number;
}

interface PagedEndpoint<R> {
  startPagination: number;
  callApi(toUserId: string, token: string, uid: string): Promise<R | null>;
}

/** One content list of the sheet: its endpoint, where the reply keeps the records, and its state. */
export class ProfileList<T> {
  readonly isLoading = new Rx(true);
  items: T[] = [];

  constructor(
    private readonly endpoint: PagedEndpoint<unknown>,
    private readonly records: (reply: unknown) => T[] | undefined,
  ) {}

  async refresh(userId: string, isCurrent: () => boolean): Promise<void> {
    this.isLoading.value = true;
    this.items = [];
    this.endpoint.startPagination = 0;
    await this.fetchNext(userId, isCurrent);
    if (isCurrent()) this.isLoading.value = false;
  }

  /** Next page; a page that brought nothing is asked for again at the next scroll end. */
  async fetchNext(userId: string, isCurrent: () => boolean): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    const reply = await this.endpoint.callApi(userId, token, uid);
    if (!isCurrent()) return;
    const page = reply ? this.records(reply) : undefined;
    if (page && page.length > 0) this.items = [...this.items, ...page];
    else this.endpoint.startPagination -= 1;
  }
}

export const postsOf = (reply: unknown) => (reply as { post?: Post[] }).post;
export const videosOf = (reply: unknown) => (reply as { data?: VideoData[] }).data;

/** The profile page's previews, which a sheet may not import: the page's openers fill them. */
export const sheetPreviews: {
  openMomentPreview?: (posts: Post[], postId: string) => Promise<void>;
  openShortsPreview?: (index: number, videos: VideoData[]) => Promise<void>;
} = {};

/** Opens a sheet's posts from the tapped one; the preview gets a copy, the sheet's list stays. */
export async function openSheetPost(postId: string, list: readonly Post[]): Promise<void> {
  const copy = [...list];
  router.back();
  await sheetPreviews.openMomentPreview?.(copy, postId);
}

export async function openSheetVideo(index: number, list: readonly VideoData[]): Promise<void> {
  const copy = [...list];
  router.back();
  await sheetPreviews.openShortsPreview?.(index, copy);
}
