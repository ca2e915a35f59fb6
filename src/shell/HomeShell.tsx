/*
 * Draws the bottom tab bar and a panel for each tab opened so far. A tap goes through `select`,
 * which changes the current tab and adds it to the visited set; the render then mounts panels from
 * that set and hides those that are not current.
 */
import { IonContent, IonIcon, IonLabel, IonPage, IonTabBar, IonTabButton } from '@ionic/react';
import { homeOutline, videocamOutline, flagOutline, albumsOutline, personOutline } from 'ionicons/icons';
import { useState } from 'react';

const tabs = [
  { id: 'home', label: '首页', icon: homeOutline },
  { id: 'video', label: '视频', icon: videocamOutline },
  { id: 'activity', label: '活动', icon: flagOutline },
  { id: 'topic', label: '专题', icon: albumsOutline },
  { id: 'mine', label: '我的', icon: personOutline },
] as const;

/**
 * Derived from the `as const` list, so a new entry there extends the type by itself.
 */
type TabId = (typeof tabs)[number]['id'];

/** The bottom-tab frame. Every visited tab stays mounted so that it keeps its state and scroll. */
export function HomeShell() {
  const [current, setCurrent] = useState<TabId>('home');
  // Starts with the same tab as `current`; a current tab missing from this set would show no
  // panel.
  const [visited, setVisited] = useState<Set<TabId>>(() => new Set(['home']));

  const select = (id: TabId) => {
    setCurrent(id);
    // React compares state by reference: a first visit needs a new Set to be noticed, while a
    // repeat visit returns the old one and changes nothing.
    setVisited((v) => (v.has(id) ? v : new Set(v).add(id)));
  };

  return (
    <IonPage className="home-shell">
      <div className="home-shell-tabs">
        {tabs.map((tab) =>
          visited.has(tab.id) ? (
            <div key={tab.id} className="home-shell-tab" hidden={current !== tab.id} data-tab={tab.id}>
              <IonContent>
                <h1 style={{ padding: 16 }}>{tab.label}</h1>
              </IonContent>
            </div>
          ) : null,
        )}
      </div>
      <IonTabBar slot="bottom" selectedTab={current}>
        {tabs.map((tab) => (
          <IonTabButton key={tab.id} tab={tab.id} onClick={() => select(tab.id)} aria-label={tab.label}>
            <IonIcon icon={tab.icon} aria-hidden="true" />
            <IonLabel>{tab.label}</IonLabel>
          </IonTabButton>
        ))}
      </IonTabBar>
    </IonPage>
  );
}
