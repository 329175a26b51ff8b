import { Utils } from "../../utils/utils";

/** Puts a text on the clipboard with a short tick of haptic feedback; shows nothing. */
export class CustomCopyText {
  static onCopy(text: string): void {
    navigator.clipboard?.writeText(text).catch((error: unknown) => {
      Utils.showLog(`Copy Text Failed => ${error instanceof Error ? error.message : String(error)}`);
    });
    // The closest thing the web has to a selection click.
    navigator.vibrate?.(10);
  }
}
