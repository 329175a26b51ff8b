import { CustomDarkBackgroundWidget } from "../../../common/widget/custom_dark_background_widget";
import { Builder } from "../../../core/builder";
import type { Controller } from "../../../core/controller";

/** The home picture behind a list page. */
export function ListPageBackground() {
  return (
    <div className="stream-background" aria-hidden="true">
      <CustomDarkBackgroundWidget />
    </div>
  );
}

/** The 3-high strip under a list that shows a progress line while a further page is fetched. */
export function PagingStrip<T extends Controller>({
  controller,
  isPaging,
}: {
  controller: T;
  isPaging: (controller: T) => boolean;
}) {
  return (
    <Builder controller={controller} id="onPagination">
      {(c) => (
        <div className="stream-paging-strip">
          {isPaging(c) && <div className="linear-progress" role="progressbar" />}
        </div>
      )}
    </Builder>
  );
}
