import { showLog } from "../core/log";
import { FirebaseAccessToken } from "../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../firebase/authentication/firebase_uid";
import type { AgoraRtcEngine, RtcEngineEventHandler } from "../platform/rtc/agora_rtc_engine";
import { MediaTokenApi } from "../platform/rtc/media_token_api";
import type { Unsubscribe } from "../platform/rtc/rtc_events";
import type { ZegoExpressEngine } from "../platform/rtc/zego_express_engine";

/**
 * A new media token for a channel the user is in. The backend gives one only while the room or
 * call that let the user in still does (not blocked, still a party of the call), so a user sent
 * out loses the channel when the old token ends.
 */
export async function renewedMediaToken(channel: string): Promise<string | null> {
  const [idToken, uid] = await Promise.all([FirebaseAccessToken.onGet(), FirebaseUid.onGet()]);
  if (!idToken || !uid || channel === "") return null;
  return MediaTokenApi.callApi(idToken, uid, channel);
}

/** One renewal at a time per engine: the warning and the refusal may come close together. */
function renewal(name: string, renew: (channel: string) => Promise<void>) {
  let running: Promise<void> | null = null;
  return (channel: string) => {
    running ??= renew(channel)
      .catch((error: unknown) => showLog(`${name} Token Renewal Failed => ${String(error)}`))
      .finally(() => {
        running = null;
      });
    return running;
  };
}

async function renewWith(channel: string, apply: (token: string) => Promise<unknown>): Promise<void> {
  const token = await renewedMediaToken(channel);
  if (!token) throw new Error("no token");
  await apply(token);
}

/**
 * The Agora handler's entries that keep the joined channel's token renewed; the room spreads them
 * into the one handler it registers.
 */
export function agoraTokenRenewal(
  engine: AgoraRtcEngine,
): Required<Pick<RtcEngineEventHandler, "onTokenPrivilegeWillExpire" | "onRequestToken">> {
  const renew = renewal("Agora", (channel) => renewWith(channel, (token) => engine.renewToken(token)));
  return {
    onTokenPrivilegeWillExpire: (connection) => void renew(connection.channelId),
    onRequestToken: (connection) => void renew(connection.channelId),
  };
}

/**
 * Renews the token a channel media relay enters the other channel with, once the engine says it ran
 * out; `apply` hands the new one to the relay.
 */
export function relayTokenRenewal(apply: (token: string, channel: string) => Promise<void>) {
  return renewal("Agora Relay", (channel) => renewWith(channel, (token) => apply(token, channel)));
}

/** Keeps the ZEGO room's token renewed while the room is joined; returns the unsubscribe. */
export function zegoTokenRenewal(engine: ZegoExpressEngine): Unsubscribe {
  const renew = renewal("Zego", (roomID) =>
    renewWith(roomID, async (token) => {
      if (!(await engine.renewToken(token, roomID))) throw new Error("not in the room");
    }),
  );
  return engine.setEventHandler("onRoomTokenWillExpire", (roomID) => void renew(roomID));
}
