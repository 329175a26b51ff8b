import { router } from "../../../core/router";

/** What a backend user marked as a sample shows of itself in the sample chat. */
export interface SampleUser {
  name?: string;
  userName?: string;
  userId?: string;
  image?: string;
}

/** The sample chat with a user the backend marks as a sample, whose profile can be fetched. */
export function openBackendSampleChat(user: SampleUser, isFollow: boolean): Promise<unknown> {
  return router.toNamed("/fake_chat_page", {
    arguments: {
      fakeUserModel: {
        name: user.name ?? "",
        userName: user.userName ?? "",
        userId: user.userId ?? "",
        image: user.image ?? "",
        coin: 150,
        isFollow,
      },
      isFakeData: false,
    },
  });
}
