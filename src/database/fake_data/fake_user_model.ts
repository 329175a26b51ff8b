/** A simulated person; `isFollow` is changed in place by the room's viewer list. */
export interface FakeUserModel {
  name: string;
  userName: string;
  image: string;
  userId: string;
  isFollow: boolean;
  coin: number;
  /** Set only for the people a simulated room makes. */
  avtarFrame?: string;
  /** 3 an animated frame, anything else a picture. */
  avtarFrameType?: number;
}
