// The part of the QR library's API the app and its tests use; the package ships no types.
declare module "qrcode" {
  export function toDataURL(
    text: string,
    options?: { width?: number; margin?: number; color?: { dark?: string; light?: string } },
  ): Promise<string>;
  /** The code's modules: `get(x, y)` is true for a dark one. */
  export function create(
    text: string,
    options?: { errorCorrectionLevel?: "L" | "M" | "Q" | "H" },
  ): { modules: { size: number; get(x: number, y: number): boolean | number } };
}
