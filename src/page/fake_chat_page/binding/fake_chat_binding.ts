import { registry } from "../../../core/registry";
import { type Binding, router } from "../../../core/router";
import type { FakeUserModel } from "../../../database/fake_data/fake_user_model";
import { type FakeChatArguments, FakeChatController } from "../controller/fake_chat_controller";

/** The route's map, as far as it holds a partner and the flag; anything else counts as absent. */
export function readFakeChatArguments(raw: unknown): FakeChatArguments {
  if (raw === null || typeof raw !== "object") return {};
  const { fakeUserModel, isFakeData } = raw as Record<string, unknown>;
  const user = fakeUserModel as Partial<FakeUserModel> | undefined;
  const partner =
    user && typeof user === "object" && typeof user.userId === "string"
      ? {
          name: String(user.name ?? ""),
          userName: String(user.userName ?? ""),
          image: String(user.image ?? ""),
          userId: user.userId,
          isFollow: user.isFollow === true,
          coin: Number(user.coin ?? 0),
        }
      : undefined;
  return { fakeUserModel: partner, isFakeData: isFakeData === true };
}

/** A new chat controller for each opening, closed with the page. */
export class FakeChatBinding implements Binding {
  dependencies(): void {
    const args = readFakeChatArguments(router.arguments);
    registry.lazyPut(FakeChatController, () => new FakeChatController(args));
  }
}
