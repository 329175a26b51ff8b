import { tr } from "../../../localization/translation";

/** What a refused or failed store or backpack action tells the user: the server's words, else ours. */
export const failureText = (reply: { message?: string } | null | undefined): string =>
  reply?.message?.trim() ? reply.message : tr("txtSomeThingWentWrong");
