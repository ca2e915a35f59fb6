/*
 * Puts the two favourites lists behind a tab bar. One selected index is shared by the bar and the
 * swipeable views, so a tap and a swipe move both.
 */
import { useCallback, useState } from 'react';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { TabBar, TabViews } from '../core/views/TabViews';
import { FavouritesList } from './FavouritesList';
import './mine.css';

/**
 * The order is tied to `render` below: index 0 asks for collect type "1" and the other for "2".
 * Swapping the titles alone would put them over the wrong lists.
 */
const TITLES = ['文章', '视频'] as const;

/** "我的收藏": the reader's favourite articles and videos; its back arrow closes it with "1". */
export default function FavouritesPage() {
  const [selected, setSelected] = useState(0);
  // Keeps the same function between renders, so `TabViews` does not see a new callback each time.
  const onSwiped = useCallback((i: number) => setSelected(i), []);
  return (
    <PageFrame
      className="mine-page mine-favourites"
      barClassName="mine-bar"
      back={<BackButton result="1" className="mine-back" />}
      title="我的收藏"
      titleClassName="mine-title"
      action={
        <span className="mine-bar-balance" aria-hidden="true">
          编辑
        </span>
      }
    >
      <TabBar labels={TITLES} selected={selected} onSelect={setSelected} className="mine-tabs" />
      <div className="mine-strip" />
      <TabViews
        count={TITLES.length}
        selected={selected}
        onSwiped={onSwiped}
        labels={TITLES}
        render={(i) => <FavouritesList collectType={i === 0 ? '1' : '2'} label={TITLES[i]} />}
      />
    </PageFrame>
  );
}
