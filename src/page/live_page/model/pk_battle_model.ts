import { J, type JsonModel, type JsonRecord, jsonModel } from "../../../common/model/json_reader";

/*
 * The records of a PK battle as both live rooms (Agora and ZEGO) read them from the socket. Ids,
 * channels and tokens are the media service's own; nothing here depends on which one it is.
 */

/** An invitation, or its cancel, as the invited host receives it: the 13 keys of "pkRequest". */
export const PkInvitationModel = jsonModel({
  InstantCutRequestByHost: J.bool,
  host2Id: J.string,
  host1Uid: J.int,
  host1Token: J.string,
  host1Channel: J.string,
  host1LiveHistoryId: J.string,
  host1Id: J.string,
  host1Name: J.string,
  host1UserName: J.string,
  host1UniqueId: J.string,
  host1Image: J.string,
  host1ProfilePicIsBanned: J.bool,
  host1LiveUserObjId: J.string,
});
export type PkInvitationModel = JsonRecord<typeof PkInvitationModel>;

/** Which inviter an invitation is from: the inviting room's record id, else its host. */
export const inviterKeyOf = (invitation: PkInvitationModel): string =>
  invitation.host1LiveUserObjId || invitation.host1Id || "";

const sideOf = (prefix: "HOST_1_" | "HOST_2_") =>
  jsonModel({
    id: J.string.as(`${prefix}ID`),
    liveUserObjId: J.string.as(`${prefix}LIVEUSER_OBJ_ID`),
    agoraId: J.int.as(`${prefix}AGORA_ID`),
    channel: J.string.as(`${prefix}CHANNEL`),
    liveId: J.string.as(`${prefix}LIVEID`),
    token: J.string.as(`${prefix}TOKEN`),
    name: J.string.as(`${prefix}NAME`),
    userName: J.string.as(`${prefix}USERNAME`),
    image: J.string.as(`${prefix}IMAGE`),
    profilePicIsBanned: J.bool.as(`${prefix}PROFILEPICISBANNED`),
    uniqueId: J.string.as(`${prefix}UNIQUEID`),
    wealthLevelImage: J.string.as(`${prefix}WEALTHLEVEL_IMAGE`),
  });

/** The answering host's side of an answer ("HOST_1_" keys). */
export const PkAnswerHost1 = sideOf("HOST_1_");
/** The inviting host's side of an answer ("HOST_2_" keys). */
export const PkAnswerHost2 = sideOf("HOST_2_");
export type PkAnswerSide = JsonRecord<typeof PkAnswerHost1>;

const PkAnswerFlag = jsonModel({ isAccept: J.bool });

/** An answer: whether the invited host accepted, and both hosts (1 answering, 2 inviting). */
export interface PkAnswerModel {
  isAccept?: boolean;
  host1: PkAnswerSide;
  host2: PkAnswerSide;
}

export const PkAnswerModel: JsonModel<PkAnswerModel> = {
  fromJson(json: unknown, path = "$"): PkAnswerModel {
    return {
      ...PkAnswerFlag.fromJson(json, path),
      host1: PkAnswerHost1.fromJson(json, path),
      host2: PkAnswerHost2.fromJson(json, path),
    };
  },
  toJson({ host1, host2, ...flag }: PkAnswerModel): Record<string, unknown> {
    return { ...PkAnswerFlag.toJson(flag), ...PkAnswerHost1.toJson(host1), ...PkAnswerHost2.toJson(host2) };
  },
};

/** Where a battle stands for one room; "isWinner" only at its end. */
export const PkConfigModel = jsonModel({
  isWinner: J.int,
  localRank: J.int,
  remoteRank: J.int,
});
export type PkConfigModel = JsonRecord<typeof PkConfigModel>;

/** The end of a battle as one room hears it. */
export const PkEndModel = jsonModel({
  isManualMode: J.bool,
  pkEndUserId: J.string,
  data: J.object(jsonModel({ pkConfig: J.object(PkConfigModel) })),
});
export type PkEndModel = JsonRecord<typeof PkEndModel>;

/** The sheet a room's result shows: "isWinner" 2 won, 1 lost, anything else a tie. */
export type PkResultKind = "win" | "lost" | "tie";

export function pkResultOf(isWinner: number | undefined): PkResultKind {
  if (isWinner === 2) return "win";
  if (isWinner === 1) return "lost";
  return "tie";
}
