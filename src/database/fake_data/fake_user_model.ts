/** A simulated user, as a ranking row fills it (no frame). */
export interface FakeUserModel {
  name: string;
  userName: string;
  image: string;
  userId: string;
  isFollow: boolean;
  coin: number;
}
