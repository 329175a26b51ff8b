import type { ComponentType } from "react";
import { lazyPage } from "../core/page_code";
import type { Binding, GetPage } from "../core/router";
import type { AppRouteName } from "./route_names";

type View<P> = () => Promise<{ default: ComponentType<P> }>;

function pageRoute<P extends object>(
  name: AppRouteName,
  binding: () => Promise<Binding>,
  view: View<P>,
  props: ((args: unknown) => P) | undefined,
  texts: () => Promise<void> | undefined,
): GetPage {
  return lazyPage(
    name,
    async () => {
      const [loadedBinding, loadedView] = await Promise.all([binding(), view(), texts()]);
      return { binding: loadedBinding, view: loadedView.default };
    },
    props,
  );
}

const allTexts = () => import("../localization/translation").then(({ completeEnglish }) => completeEnglish());

/**
 * A page whose binding (with its controllers), view and texts are fetched side by side when it
 * first opens or is preloaded: the entry carries no page's code. It may show any text, so it
 * opens with the whole English table.
 */
export function route<P extends object>(
  name: AppRouteName,
  binding: () => Promise<Binding>,
  view: View<P>,
  props?: (args: unknown) => P,
): GetPage {
  return pageRoute(name, binding, view, props, allTexts);
}

/** A first screen's page, which shows only the texts the first download carries. */
export function firstScreenRoute<P extends object>(
  name: AppRouteName,
  binding: () => Promise<Binding>,
  view: View<P>,
): GetPage {
  return pageRoute(name, binding, view, undefined, () => undefined);
}

/** Fetches the code of the page of that name among `pages`; nothing for a name not among them. */
export function loadPageCode(pages: readonly GetPage[], name: AppRouteName): Promise<void> {
  const code = pages.find((page) => page.name === name)?.code;
  return code ? code.load().then(() => {}) : Promise.resolve();
}
