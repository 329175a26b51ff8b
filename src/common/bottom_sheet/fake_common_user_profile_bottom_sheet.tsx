import type { FakeUserModel } from "../../database/fake_data/fake_user_model";

export class FakeCommonUserProfileBottomSheet {
  static async show(_user: FakeUserModel): Promise<void> {}
}
