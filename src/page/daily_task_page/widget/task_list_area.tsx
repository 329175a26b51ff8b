import { useRef } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { Builder } from "../../../core/builder";
import type { DailyTaskController } from "../controller/host_task_controller";
import { EmptyStateWidget, TaskCardWidget } from "./task_card_widget";
import "./daily_task.css";

const ACCENT = "#6a5cff";

/** The selected period's tasks; on the page an empty list can still be pulled to refresh. */
export function TaskListArea({ controller, inSheet }: { controller: DailyTaskController; inSheet: boolean }) {
  // Under the sheet's own heading, or the page's.
  const heading = inSheet ? "h3" : "h2";
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Builder controller={controller} id="loading">
      {(c) =>
        c.isLoading ? (
          <div className="task-loading">
            <LoadingWidget color={ACCENT} size={40} />
          </div>
        ) : c.task.length === 0 && inSheet ? (
          <EmptyStateWidget />
        ) : (
          <RefreshIndicator onRefresh={() => c.refreshCurrentTab()} scrollRef={scrollRef}>
            <div
              className={`task-list${inSheet ? "" : " always-scroll"}`}
              data-testid="task-list"
              // biome-ignore lint/a11y/noNoninteractiveTabindex: the keyboard scrolls the list; its cards hold no control
              tabIndex={0}
              ref={(el) => {
                scrollRef.current = el;
                c.scrollController.attach(el);
              }}
            >
              {c.task.length === 0 ? (
                <EmptyStateWidget />
              ) : (
                c.task.map((task, index) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: ids are the server's and may be missing or repeat
                  <TaskCardWidget key={`${task.id ?? "task"}-${index}`} taskData={task} Heading={heading} />
                ))
              )}
              {c.isLoadingMore && (
                <div className="task-more">
                  <LoadingWidget color={ACCENT} size={30} />
                </div>
              )}
            </div>
          </RefreshIndicator>
        )
      }
    </Builder>
  );
}
