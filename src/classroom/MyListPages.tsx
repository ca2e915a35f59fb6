/*
 * Builds the reader's activity and little-reporter pages as tabbed, paged lists. Each page gives
 * the shared frame its tab labels and a render function, which turns a tab index into a request
 * status and a configured list. That list loads through usePagedCmsList, and each raw item is
 * mapped to four display texts only when its row is drawn. A tap goes back to the raw item for the
 * address of its web page. The frame itself knows nothing about lists, so other pages can put
 * their own tabs in it.
 */
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { printLog } from '../core/log';
import { designUnitVars } from '../core/screen';
import { webPage } from '../core/open/targets';
import { openPage } from '../core/open/openPage';
import { AppImage } from '../core/views/AppImage';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { showShortToast, type ToastGravity } from '../core/views/toast';
import type { ListOutcome } from '../lists/api';
import { TabBar, TabViews } from '../core/views/TabViews';
import { dayText, textOf, type Item } from '../lists/items';
import { PagedList, standardContent } from '../lists/paged/PagedList';
import { LIST_END, NETWORK_DOWN } from '../lists/paged/listToasts';
import { usePagedCmsList } from '../lists/paged/usePagedCmsList';
import { TapRow, shownTextLabel } from '../core/views/TapRow';
import { fetchMyActivities, fetchMyPetitions } from './api';
import './myPages.css';

// The reader's own pages of the user centre: a title bar, a tab row and one list per tab.

/** The frame of the reader's pages: title bar with the back arrow and a blank, tab row, swipeable tab views. */
export function MyTabsPage({
  title,
  tabs,
  render,
}: {
  title: string;
  /**
   * The labels also set the number of views, so `render` must accept each index from 0 to the
   * length minus one.
   */
  tabs: readonly string[];
  render: (index: number) => ReactNode;
}) {
  // The one selected index behind both the tab row and the views: a tap and a swipe set the same
  // state, which keeps the two in step.
  const [selected, setSelected] = useState(0);
  return (
    <PageFrame
      className="my-page"
      barClassName="my-page-bar"
      back={<BackButton className="icon-button my-page-back" />}
      title={title}
      titleClassName="my-page-title"
      action={<span className="my-page-blank" aria-hidden="true" />}
    >
      <div className="my-page-body" style={designUnitVars() as CSSProperties}>
        <div className="my-page-tabs">
          <TabBar labels={tabs} selected={selected} onSelect={setSelected} />
        </div>
        <TabViews count={tabs.length} selected={selected} onSwiped={setSelected} labels={tabs} render={render} />
      </div>
    </PageFrame>
  );
}

/** What a row of the reader's lists shows. */
export interface MyRowFields {
  picture: string;
  title: string;
  originator: string;
  /**
   * The text at the end of the row's foot, a ratio or a day depending on the list and the tab.
   */
  trailing: string;
}

/** An activity: on the signing-up tab "participation/allNums", on the ended tab its end day. */
export function myActivityRow(item: Item, status: 1 | 2): MyRowFields {
  // With participation 3 and allNums 20, status 1 gives "3/20". Status 2 ignores both and turns an
  // end time of "2025-6-8 18:00:00" into "2025-06-08".
  return {
    picture: textOf(item.headImg),
    title: textOf(item.activityName),
    originator: textOf(item.originator),
    trailing: status === 1 ? textOf(item.participation) + '/' + textOf(item.allNums) : dayText(item.endTime),
  };
}

/** A little-reporter item: on the signing-up tab ("1") its begin day, on the others its end day. */
export function myReporterRow(item: Item, status: '0' | '1' | '2'): MyRowFields {
  // For an item running from 2025-03-02 to 2025-06-21, status "1" shows "2025-03-02", while "0"
  // and "2" show "2025-06-21".
  return {
    picture: textOf(item.headImg),
    title: textOf(item.title),
    originator: textOf(item.author),
    trailing: dayText(status === '1' ? item.beginTime : item.endTime),
  };
}

/**
 * The label joins the same texts the row shows, in the same order, and the picture has an empty
 * alt, so the row's name comes from its text alone.
 */
function MyRow({ fields, onTap, className }: { fields: MyRowFields; onTap: () => void; className: string }) {
  return (
    <TapRow
      label={shownTextLabel(fields.title, '发起人：' + fields.originator, fields.trailing)}
      onTap={onTap}
      className={'my-row ' + className}
    >
      <div className="my-row-inner">
        <div className="my-row-picture">
          <AppImage url={fields.picture} alt="" fit="fill" borderRadius={4} />
        </div>
        <div className="my-row-text">
          <p className="my-row-title">{fields.title}</p>
          <p className="my-row-foot">
            <span>发起人：{fields.originator}</span>
            <span>{fields.trailing}</span>
          </p>
        </div>
      </div>
      <div className="my-row-line" />
    </TapRow>
  );
}

interface MyListProps {
  /**
   * The tab's status is already bound in here; the list supplies only the page number.
   */
  request: (pageNum: number) => Promise<ListOutcome>;
  /**
   * The reply code that means "no more pages" for this operation. The two lists use different
   * codes, and one list's end code is an ordinary code to the other.
   */
  endCode: string;
  endGravity: ToastGravity;
  emptyText: string;
  label: string;
  /**
   * Must cope with raw reply items, as it runs on the item itself at drawing time.
   */
  row: (item: Item) => MyRowFields;
  rowClass: string;
  onTap: (item: Item) => void;
}

/** One tab's paged list: ten a page, the list's own end code, the network toast at the bottom on a failure. */
function MyList({ request, endCode, endGravity, emptyText, label, row, rowClass, onTap }: MyListProps) {
  // The empty dependency list ties this log line to the mounting of a tab's list, not to its
  // renders or page loads.
  useEffect(() => printLog('进入initState'), []);
  const list = usePagedCmsList({
    request,
    loadingView: true,
    endCode,
    onReply: (more) => {
      if (more) printLog('='.repeat(48));
    },
    // Only the end toast takes the list's own position; the failure toast below is called without
    // one.
    onEnd: () => showShortToast(LIST_END, endGravity),
    onFailure: () => showShortToast(NETWORK_DOWN),
  });
  return (
    <div className="my-list">
      <PagedList list={list} label={label}>
        {standardContent(list, {
          emptyText,
          rowHeight: 125,
          // The tap gets the raw item rather than the mapped fields, because the path to open is
          // not among them.
          renderRow: (item) => <MyRow fields={row(item)} className={rowClass} onTap={() => onTap(item)} />,
        })}
      </PagedList>
    </div>
  );
}

/**
 * Labels and statuses are paired by index, so a change of order in one array needs the same change
 * in the other.
 */
const ACTIVITY_TABS = ['正在报名', '已结束'] as const;
const ACTIVITY_STATUS = [1, 2] as const;

/** The reader's activities: "正在报名" (status 1) and "已结束" (status 2). */
export function MyActivitiesPage() {
  return (
    <MyTabsPage
      title="我的活动"
      tabs={ACTIVITY_TABS}
      render={(index) => {
        // One status feeds both the request and the row mapping. Index 1, for example, asks for
        // status 2 and shows end days, so the trailing text always fits the items fetched.
        const status = ACTIVITY_STATUS[index];
        return (
          <MyList
            request={(pageNum) => fetchMyActivities(status, pageNum)}
            endCode="302"
            endGravity="bottom"
            emptyText="暂无活动信息"
            label={ACTIVITY_TABS[index]}
            row={(item) => myActivityRow(item, status)}
            rowClass="my-activity-row"
            onTap={(item) => void openPage(webPage(textOf(item.activityMobilePath), '活动', '活动', ''))}
          />
        );
      }}
    />
  );
}

const REPORTER_TABS = ['进行中', '报名中', '已结束'] as const;
/**
 * These are texts, unlike the numeric activity statuses, and `as const` keeps them within the
 * literal types the fetcher and the row mapping accept.
 */
const REPORTER_STATUS = ['0', '1', '2'] as const;

/** The reader's little-reporter items: "进行中" ("0"), "报名中" ("1") and "已结束" ("2"). */
export function MyReporterPage() {
  return (
    <MyTabsPage
      title="我的小记者"
      tabs={REPORTER_TABS}
      render={(index) => {
        const status = REPORTER_STATUS[index];
        // Differs from the activities in more than its texts: the end code is "303", the end toast
        // is centred, and the opened page is given the item's own title for sharing instead of a
        // fixed word.
        return (
          <MyList
            request={(pageNum) => fetchMyPetitions(status, pageNum)}
            endCode="303"
            endGravity="center"
            emptyText="暂无小记者信息"
            label={REPORTER_TABS[index]}
            row={(item) => myReporterRow(item, status)}
            rowClass="my-reporter-row"
            onTap={(item) =>
              void openPage(webPage(textOf(item.petitionMobilePath), '小记者', textOf(item.title), ''))
            }
          />
        );
      }}
    />
  );
}
