import type { ReactNode } from "react";

/** One block of the gallery, with an id the browser test screenshots. */
export function KitSection({ id, title, children }: { id: string; title: string; children: ReactNode }) {
  return (
    <section className="kit-section" data-testid={`kit-${id}`}>
      <h2>{title}</h2>
      {children}
    </section>
  );
}

/** A labelled cell of a fixed size. */
export function KitCell({
  label,
  width,
  height,
  round,
  dark,
  children,
}: {
  label: string;
  width: number;
  height: number;
  round?: boolean;
  dark?: boolean;
  children: ReactNode;
}) {
  return (
    <figure className="kit-cell" data-testid={`cell-${label}`}>
      <div
        className={`kit-box${dark ? " kit-box-dark" : ""}`}
        style={{ width, height, borderRadius: round ? "50%" : 8, overflow: round ? "hidden" : "visible" }}
      >
        {children}
      </div>
      <figcaption>{label}</figcaption>
    </figure>
  );
}
