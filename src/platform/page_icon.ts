/** Points the tab's icon at its file, which index.html names but does not let the browser fetch. */
export function showPageIcon(doc: Document = document): void {
  const link = doc.querySelector<HTMLLinkElement>('link[rel="icon"][data-href]');
  const href = link?.dataset.href;
  if (link && href && link.getAttribute("href") !== href) link.href = href;
}
