import { io as connect, type Socket } from "socket.io-client";

/** A seed user as a socket test signs in: the token its verifier accepts and the record id. */
export interface TestUser {
  token: string;
  userId: string;
}

/** The next `event` on `socket`, or "none" when it does not come within `ms`. */
export const nextEvent = (socket: Socket, event: string, ms = 400) =>
  new Promise<unknown>((resolve) => {
    const timer = setTimeout(() => resolve("none"), ms);
    socket.once(event, (payload: unknown) => {
      clearTimeout(timer);
      resolve(payload);
    });
  });

/** Sends a client event the way the app does: one JSON text. */
export const sendEvent = (socket: Socket, event: string, payload: object) =>
  socket.emit(event, JSON.stringify(payload));

/** A viewer's entry into a video live, as the app counts it in. */
export const enterLive = (
  socket: Socket,
  userId: string,
  room: { liveHistoryId: string; liveUserObjId: string },
) => joinRoom(socket, room, userId, { agoraUid: 500001 });

/** A private audio call from `callerId` to `receiverId`, as the caller's app places it. */
export const placeCall = (socket: Socket, callerId: string, receiverId: string) =>
  sendEvent(socket, "initiateCall", { callType: "audio", callerId, receiverId, agoraUID: 1, channel: "c" });

/** A live on air, by the ids a battle's events name it with. */
export interface PkSide {
  socket: Socket;
  hostId: string;
  _id: string;
  liveHistoryId: string;
}

/** A host's invitation to a battle; the fields the server takes from its own records are forged. */
export const invitePk = (from: PkSide, to: PkSide, isCancel = false) =>
  sendEvent(from.socket, "pkRequest", {
    InstantCutRequestByHost: isCancel,
    host2Id: to.hostId,
    host1Uid: 1,
    host1Token: "a token the client should not hand out",
    host1Channel: "forged",
    host1LiveHistoryId: from.liveHistoryId,
    host1Id: "forged",
    host1Name: "forged",
    host1UserName: "",
    host1UniqueId: "",
    host1Image: "",
    host1ProfilePicIsBanned: false,
    host1LiveUserObjId: from._id,
  });

/** The invited host's answer. */
export const answerPk = (by: PkSide, inviter: PkSide, isAccept: boolean) =>
  sendEvent(by.socket, "pkAnswer", {
    isAccept,
    HOST_1_LIVEUSER_OBJ_ID: by._id,
    HOST_2_LIVEUSER_OBJ_ID: inviter._id,
    HOST_1_TOKEN: "forged",
  });

/** Signed-in socket clients of a test server, each closed by `closeAll`. */
export function socketTestClients(url: () => string) {
  const opened: Socket[] = [];
  return {
    async signedIn(user: TestUser): Promise<Socket> {
      const socket = connect(url(), {
        transports: ["websocket"],
        reconnection: false,
        auth: { token: user.token },
        query: { globalRoom: `globalRoom:${user.userId}` },
      });
      opened.push(socket);
      await new Promise<void>((resolve) => socket.once("connect", () => resolve()));
      return socket;
    },
    closeAll(): void {
      for (const socket of opened.splice(0)) socket.close();
    },
  };
}

/** Counts a user into a room, as the app does when it enters one. */
export const joinRoom = (
  socket: Socket,
  room: { liveUserObjId: string; liveHistoryId: string },
  userId: string,
  fields: { liveType?: number; agoraUid?: number } = {},
) =>
  sendEvent(socket, "countLiveJoin", {
    userId,
    ...room,
    liveType: fields.liveType ?? 1,
    entryRide: "",
    entryRideType: 0,
    agoraUid: fields.agoraUid ?? 0,
    name: "x",
    wealthLevel: "",
  });

/** A user's own take of an audio room's seat, with a name the server must not believe. */
export const seatArgs = (
  userId: string,
  room: { liveUserObjId: string; liveHistoryId: string },
  position: number,
) => ({
  userId,
  ...room,
  position,
  name: "forged",
  image: "",
  agoraUid: 0,
  mute: 0,
  coin: 0,
  avtarFrame: "",
  avtarFrameType: 0,
});
