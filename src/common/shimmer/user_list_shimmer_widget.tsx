import { UserListTileItemShimmerWidget } from "./user_list_tile_item_shimmer_widget";

/** A user list while it loads; each row has its own shine. */
export function UserListShimmerWidget({ itemCount = 15 }: { itemCount?: number }) {
  return (
    <div className="user-list-shimmer" style={{ paddingTop: 15 }}>
      {Array.from({ length: itemCount }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows are identical and never reorder
        <div key={i} data-testid="user-list-shimmer-row" style={{ marginBottom: 15 }}>
          <UserListTileItemShimmerWidget />
        </div>
      ))}
    </div>
  );
}
