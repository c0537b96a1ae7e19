import { memo, useDeferredValue, type ReactNode } from 'react';
import './kav_chunked_rows.css';

export interface KavChunkedRowsProps<T> {
  items: readonly T[];
  /** Rows a group holds. */
  chunk: number;
  /** A row's key, unique in the list. */
  rowKey: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
  /** Size a group off screen is laid out with until it was drawn once. */
  groupHeight: string;
}

interface GroupProps<T> {
  items: readonly T[];
  first: number;
  rowKey: (item: T, index: number) => string;
  row: (item: T, index: number) => ReactNode;
  groupHeight: string;
}

function GroupView<T>({ items, first, rowKey, row, groupHeight }: GroupProps<T>) {
  return (
    <div className="kav-chunked-group" style={{ containIntrinsicSize: `auto ${groupHeight}` }}>
      {items.map((item, i) => (
        <div key={rowKey(item, first + i)} className="kav-chunked-row">
          {row(item, first + i)}
        </div>
      ))}
    </div>
  );
}

/** A group whose rows are the same is not drawn again when a page is added. */
const Group = memo(GroupView, (a, b) => a.first === b.first && a.items.length === b.items.length && a.items.every((x, i) => x === b.items[i])) as typeof GroupView;

/**
 * Long list rows in small groups that the browser skips while they are off screen, with a newly
 * arrived page drawn as a deferred update, so a page arriving while the list scrolls holds no
 * frame up.
 */
export function KavChunkedRows<T>({ items, chunk, rowKey, row, groupHeight }: KavChunkedRowsProps<T>) {
  const shown = useDeferredValue(items);
  const groups: T[][] = [];
  for (let i = 0; i < shown.length; i += chunk) groups.push(shown.slice(i, i + chunk));
  return (
    <div className="kav-chunked-rows">
      {groups.map((g, gi) => (
        <Group key={gi} items={g} first={gi * chunk} rowKey={rowKey} row={row} groupHeight={groupHeight} />
      ))}
    </div>
  );
}
