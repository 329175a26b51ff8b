import { J, type JsonModel, type JsonRecord, jsonField, jsonModel } from "../../common/model/json_reader";

/** The guest's media uid arrives as a number or as its text form; anything else reads as absent. */
const mediaUid = jsonField<number | undefined>((raw) => {
  if (raw === undefined || raw === null) return undefined;
  const text = String(raw).trim();
  return /^[-+]?\d+$/.test(text) && Number.isSafeInteger(Number(text)) ? Number(text) : undefined;
});

const fields = {
  id: J.string.as("_id"),
  userId: J.string,
  name: J.string,
  userName: J.string,
  image: J.string,
  isProfilePicBanned: J.bool,
  gender: J.string,
  age: J.int,
  avtarFrameType: J.int,
  avtarFrame: J.string,
  countryFlagImage: J.string,
  country: J.string,
  uniqueId: J.string,
  isVerified: J.bool,
  agoraUid: mediaUid,
  isMute: J.int,
  isRequested: J.bool,
  isAccepted: J.bool,
  isInvited: J.bool,
  isCameraEnabled: J.bool,
  position: J.int,
  coin: J.int,
  hostAcceptedViaRequest: J.bool,
  isSendrequestByHost: J.bool,
};

const model = jsonModel(fields);
type Slot = JsonRecord<typeof model>;
const KEYS = Object.entries(fields).map(([name, f]) => [name, f.key ?? name] as const);

/**
 * One guest seat of a multi-live room as the server sends it in seat lists and invitations. Every
 * field may be empty. The writer puts every key, null for an empty field, as the server's cards do.
 * Engine-neutral: the Agora and the ZEGO rooms read the same cards.
 */
export const MultiLiveSlotModel: JsonModel<Slot> = {
  fromJson: model.fromJson,
  toJson(slot) {
    const written = model.toJson(slot);
    return Object.fromEntries(KEYS.map(([, key]) => [key, written[key] ?? null]));
  },
};
export type MultiLiveSlotModel = Slot;

/** A guest's microphone: muted by the guest, open, muted by the host. */
export const MicState = { mutedByGuest: 1, open: 2, mutedByHost: 3 } as const;

/** Live types that carry guests: the seat grid, and guests beside a normal live's host. */
export const MULTI_LIVE = 3;
export const CALL_JOIN_LIVE = 4;
export const NORMAL_LIVE = 1;
/** The host of a multi-live room announces this many seats when the room starts. */
export const MULTI_LIVE_SEATS = 8;

/** Both flags explicitly false: nobody asked for or holds the seat. */
export const isFreeSeat = (s: MultiLiveSlotModel) => s.isRequested === false && s.isAccepted === false;
/** A request or an invitation waits on the seat. */
export const isRequestedSeat = (s: MultiLiveSlotModel) => s.isRequested === true && s.isAccepted !== true;
export const isTakenSeat = (s: MultiLiveSlotModel) => s.isAccepted === true;

/** What the room reads of a seat list for one signed-in user. */
export class MultiLiveSeats {
  constructor(
    readonly list: readonly MultiLiveSlotModel[],
    readonly loginUserId: string,
  ) {}

  private own(s: MultiLiveSlotModel): boolean {
    return s.userId === this.loginUserId;
  }

  /** The first seat carrying the user's card in any state; -1 when none. */
  get ownCurrentSeatIndex(): number {
    return this.list.findIndex((s) => this.own(s));
  }

  get lockedSeatLength(): number {
    return this.list.filter((s) => isRequestedSeat(s) || isTakenSeat(s)).length;
  }

  get isAcceptMyRequest(): boolean {
    return this.list.some((s) => this.own(s) && isTakenSeat(s));
  }

  get isAlreadySendMyRequest(): boolean {
    return this.list.some((s) => this.own(s) && isRequestedSeat(s));
  }

  /** A viewer's request waits for the host (the host's own invitations do not count). */
  get anyRequestAvailable(): boolean {
    return this.list.some((s) => isRequestedSeat(s) && s.isSendrequestByHost === false);
  }

  get isAvailableAnyUserInMultiLive(): boolean {
    return this.list.some((s) => isRequestedSeat(s) || isTakenSeat(s));
  }
}

/** The next microphone state a mute action asks for; the server's list then settles it. */
export function nextMicState(current: number | undefined, byHost: boolean): number {
  if (byHost) return current === MicState.mutedByHost ? MicState.mutedByGuest : MicState.mutedByHost;
  return current === MicState.mutedByGuest ? MicState.open : MicState.mutedByGuest;
}
