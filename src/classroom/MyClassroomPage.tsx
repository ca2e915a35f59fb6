import type { RefresherEventDetail } from '@ionic/core';
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonRefresher } from '../lists/paged/ionicParts';
import { DropHeader, EmptyRow } from '../lists/paged/PagedList';
import { MyTabsPage } from './MyListPages';

/** How long a pull-down on the reader's classroom list shows its indicator: the list has nothing to load. */
export const CLASSROOM_PULL_MS = 2000;

export const myClassroomTabTitles = ['收藏'] as const;

/** The reader's classroom courses: no source yet, so the text "暂无课堂信息" and a pull-down that only waits. */
function MyClassroomList() {
  const [refreshing, setRefreshing] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const onRefresh = (event: CustomEvent<RefresherEventDetail>) => {
    clearTimeout(timer.current);
    setRefreshing(true);
    timer.current = setTimeout(() => {
      setRefreshing(false);
      void event.detail.complete();
    }, CLASSROOM_PULL_MS);
  };
  return (
    <div className="my-list">
      <IonContent className="lists-paged" scrollEvents={false}>
        <IonRefresher slot="fixed" pullMin={60} onIonRefresh={onRefresh}>
          <DropHeader state={refreshing ? 'refreshing' : 'idle'} />
        </IonRefresher>
        <section className="lists-paged-body" aria-label="收藏">
          <EmptyRow text="暂无课堂信息" />
        </section>
      </IonContent>
    </div>
  );
}

export default function MyClassroomPage() {
  return <MyTabsPage title="我的课堂" tabs={myClassroomTabTitles} render={() => <MyClassroomList />} />;
}
