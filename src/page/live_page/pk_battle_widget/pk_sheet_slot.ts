import type { ReactNode } from "react";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";

/**
 * One kind of PK sheet: open from the moment it is shown until it has closed, however it closes.
 * Closing it closes that sheet itself, even when another overlay came on top of it.
 */
export class PkSheetSlot {
  private key: number | null = null;

  get isOpen(): boolean {
    return this.key !== null;
  }

  async show(node: ReactNode, isDismissible: boolean, barrierColor?: string): Promise<void> {
    const closed = overlays.bottomSheet(node, { isDismissible, barrierColor });
    const key = router.overlays.at(-1)?.key ?? null;
    this.key = key;
    try {
      await closed;
    } finally {
      if (this.key === key) this.key = null;
    }
  }

  close(): void {
    const key = this.key;
    this.key = null;
    if (key !== null) router.closeOverlay(key);
  }
}

export type PkResultKind = "win" | "lost" | "tie";

export interface WaitingArgs {
  onCancel: () => void;
  ownImage: string;
  ownName: string;
  opponentImage: string;
  opponentName: string;
  ownBanned: boolean;
  opponentBanned: boolean;
}

export interface InvitationArgs {
  name: string;
  image: string;
  uniqueId: string;
  isProfilePicBanned: boolean;
  onAccept: () => void;
  onReject: () => void;
}

export interface PkResult {
  ownImage: string;
  ownName: string;
  ownBanned: boolean;
  ownScore: number;
  opponentImage: string;
  opponentName: string;
  opponentBanned: boolean;
  opponentScore: number;
  isHost: boolean;
  onBattleAgain: () => void;
}

export type PkSheetName = "inviteList" | "waiting" | "invitation" | PkResultKind;

/** The open flags of the PK sheets, read by the PK flow to close what is open. */
export const PK_SHEET_SLOTS: Readonly<Record<PkSheetName, PkSheetSlot>> = {
  inviteList: new PkSheetSlot(),
  waiting: new PkSheetSlot(),
  invitation: new PkSheetSlot(),
  win: new PkSheetSlot(),
  lost: new PkSheetSlot(),
  tie: new PkSheetSlot(),
};
