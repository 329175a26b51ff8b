import { useEffect, useState } from "react";
import { showLog } from "../../core/log";

interface QrRenderer {
  toDataURL(
    text: string,
    options: { width: number; margin: number; color?: { dark: string; light: string } },
  ): Promise<string>;
}

/** The QR code of `text` as a picture address, modules in `dark` on `light`. */
export async function qrCodeAddress(
  text: string,
  width: number,
  color = { dark: "#000000ff", light: "#ffffffff" },
  margin = 1,
): Promise<string> {
  const module: unknown = await import("qrcode");
  // A CommonJS module: its functions may sit on the default export.
  const m = module as QrRenderer & { default?: QrRenderer };
  return (m.default ?? m).toDataURL(text, { width, margin, color });
}

/** A QR code of `text`, drawn as a picture; the library loads with the first one shown. */
export function QrCodeImage({
  text,
  size,
  label,
  onGradient = false,
}: {
  text: string;
  size: number;
  label: string;
  /** White modules straight on what is behind, not black on white. */
  onGradient?: boolean;
}) {
  const [src, setSrc] = useState("");
  useEffect(() => {
    let live = true;
    qrCodeAddress(
      text,
      size * 2,
      onGradient ? { dark: "#ffffffff", light: "#00000000" } : undefined,
      onGradient ? 0 : 1,
    )
      .then((url) => {
        if (live) setSrc(url);
      })
      .catch((error: unknown) => showLog(`QR Code Error => ${String(error)}`));
    return () => {
      live = false;
    };
  }, [text, size, onGradient]);
  return (
    <img
      src={src || undefined}
      alt={label}
      data-testid="qr-code"
      data-qr-text={text}
      width={size}
      height={size}
      style={{ background: onGradient ? "transparent" : "#fff", display: "block" }}
    />
  );
}
