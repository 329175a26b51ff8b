export interface BanLook {
  blur: number;
  tint: number;
  radius?: number;
}

export const PROFILE_BAN: BanLook = { blur: 3, tint: 0.2, radius: 20 };
export const POST_BAN: BanLook = { blur: 10, tint: 0.3 };

/** The frosted, dark layer over a picture the service has banned; it has no content of its own. */
export function BanLayer({ blur, tint, radius = 0 }: BanLook) {
  // CSS blur takes the standard deviation, the same measure as the blur strength (sigma).
  const filter = `blur(${blur}px)`;
  return (
    <div
      className="ban-layer"
      data-testid="ban-layer"
      aria-hidden="true"
      style={{
        position: "absolute",
        inset: 0,
        borderRadius: radius,
        overflow: "hidden",
        background: `rgba(0, 0, 0, ${tint})`,
        backdropFilter: filter,
        WebkitBackdropFilter: filter,
        pointerEvents: "none",
      }}
    />
  );
}
