import { useCallback, useState } from 'react';
import type { PageProps } from '../../core/navigator';
import { PageFrame } from '../../core/views/PageFrame';
import { textOf } from '../items';
import { ColumnArticleList } from './ColumnArticleList';
import { TabBar, TabViews } from '../../core/views/TabViews';

export interface ColumnPageParams {
  /** Element k is the column of tab k. */
  columnIds: readonly unknown[];
  /** The tab names, parallel to `columnIds`. */
  columnNames: readonly unknown[];
  /** The tab shown first (0-based). */
  initialIndex: number;
}

/** A group of related columns as tabs, each with its column's articles. */
export default function ColumnPage({ params }: PageProps<ColumnPageParams>) {
  const names = params.columnNames.map(textOf);
  const ids = params.columnIds.map(textOf);
  const count = Math.min(names.length, ids.length);
  const [selected, setSelected] = useState(() => Math.max(0, Math.min(count - 1, params.initialIndex)));
  const onSwiped = useCallback((i: number) => setSelected(i), []);

  return (
    <PageFrame
      className="lists-page column-page"
      barClassName="lists-topbar lists-column-bar"
      title={
        <TabBar
          labels={names.slice(0, count)}
          selected={selected}
          onSelect={setSelected}
          className="lists-column-tabs"
        />
      }
    >
      <TabViews
        count={count}
        selected={selected}
        onSwiped={onSwiped}
        labels={names}
        render={(i) => <ColumnArticleList columnName={names[i]} columnId={ids[i]} />}
      />
    </PageFrame>
  );
}
