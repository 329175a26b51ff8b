import { CustomDarkBackgroundWidget } from "../../../common/widget/custom_dark_background_widget";
import { Builder } from "../../../core/builder";
import type { LiveTabsController } from "../controller/live_tabs_controller";

/** The home picture behind a list page. */
export function ListPageBackground() {
  return (
    <div className="stream-background" aria-hidden="true">
      <CustomDarkBackgroundWidget />
    </div>
  );
}

/** The thin progress line under a list page while a further page is fetched. */
export function PagingStrip({ controller }: { controller: LiveTabsController }) {
  return (
    <Builder controller={controller} id="onPagination">
      {(c) => (
        <div className="stream-paging-strip">
          {c.isPaginationLoading && <div className="linear-progress" role="progressbar" />}
        </div>
      )}
    </Builder>
  );
}
