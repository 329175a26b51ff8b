import { useEffect, useState } from "react";
import { showLog } from "../../core/log";

interface QrRenderer {
  toDataURL(text: string, options: { width: number; margin: number }): Promise<string>;
}

/** A QR code of `text`, drawn as a picture; the library loads with the first one shown. */
export function QrCodeImage({ text, size, label }: { text: string; size: number; label: string }) {
  const [src, setSrc] = useState("");
  useEffect(() => {
    let live = true;
    import("qrcode")
      .then((module: unknown) => {
        // A CommonJS module: its functions may sit on the default export.
        const m = module as QrRenderer & { default?: QrRenderer };
        return (m.default ?? m).toDataURL(text, { width: size * 2, margin: 1 });
      })
      .then((url) => {
        if (live) setSrc(url);
      })
      .catch((error: unknown) => showLog(`QR Code Error => ${String(error)}`));
    return () => {
      live = false;
    };
  }, [text, size]);
  return (
    <img
      src={src || undefined}
      alt={label}
      data-testid="qr-code"
      data-qr-text={text}
      width={size}
      height={size}
      style={{ background: "#fff", display: "block" }}
    />
  );
}
