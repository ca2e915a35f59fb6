/*
 * Provides the three lists behind the message tabs. System messages and pushed news sit in
 * `StillList`, which has the look of a paged list but loads nothing when pulled; the first fetches
 * once on mount and the second shows a fixed empty text. The comments use the real paged list,
 * with its loading and its swipe to delete. Rows removed there go from local state only.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { textOrNull } from '../core/mask';
import { textOf } from '../core/fields';
import { printLog } from '../core/log';
import { showOverlayToast } from '../core/views/toast';
import { IonContent, IonInfiniteScroll, IonRefresher } from '../lists/paged/ionicParts';
import { DropHeader, EmptyRow, PagedList, standardContent } from '../lists/paged/PagedList';
import { buildLoadMoreFooter } from '../lists/paged/loadMoreFooter';
import type { Item } from '../lists/items';
import { assetUrl } from '../core/views/assets';
import { fetchComments, fetchSystemMessages } from './api';
import { dateText } from './rules';
import { SwipeDeleteRow } from './swipeRow';
import { usePagedMineList } from './usePagedMineList';
import '../lists/paged/pagedList.css';

const MESSAGE_AVATAR = 'static/images/pageImage/mine/activity/yonghutouxiang-xxhdpi.png';
const COMMENT_AVATAR = 'static/images/pageImage/mine/mine_user4.jpg';

/** A list whose pulls end at once and ask for nothing: the system messages and the pushed news. */
function StillList({ label, children }: { label: string; children: ReactNode }) {
  // Ionic keeps a refresher or an infinite scroll busy until `complete()` is called, so both
  // handlers call it straight away. The refresher passes the function in the event's detail, while
  // the infinite scroll has it on the element itself.
  return (
    <IonContent className="lists-paged mine-list" scrollEvents={false}>
      <IonRefresher slot="fixed" pullMin={60} onIonRefresh={(e) => void e.detail.complete()}>
        <DropHeader state="idle" />
      </IonRefresher>
      <section className="lists-paged-body" aria-label={label}>
        {children}
      </section>
      <IonInfiniteScroll threshold="60px" onIonInfinite={(e) => void e.target.complete()}>
        {buildLoadMoreFooter('idle')}
      </IonInfiniteScroll>
    </IonContent>
  );
}

/** "系统消息": op 14 once when the tab is made; a reply after the tab has gone is dropped. */
export function SystemMessagesList() {
  const [items, setItems] = useState<Record<string, unknown>[]>([]);
  // A ref and not state: the reply must read the current value, and changing it needs no render.
  const live = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because the cleanup leaves it false. In React's strict
    // mode the effect runs, cleans up and runs again on one component, and without this line the
    // second reply would be dropped.
    live.current = true;
    printLog('进入initState');
    void fetchSystemMessages().then((outcome) => {
      if (!live.current) return;
      // The rows change only on "ok". A failure leaves the list empty and is told by the toast
      // alone.
      if (outcome.kind === 'ok') setItems(outcome.messages);
      else if (outcome.kind === 'failed') showOverlayToast('网络错误,请联系管理员');
    });
    return () => {
      live.current = false;
    };
  }, []);
  return (
    <StillList label="系统消息">
      {items.map((m, i) => (
        <div key={i}>
          <div className="mine-message">
            <img src={assetUrl(MESSAGE_AVATAR)} alt="" />
            <div className="mine-message-text">
              <div className="mine-message-line1">
                <span>{textOf(m.title)}</span>
                <time>{dateText(m.createTime, 'yyyy-MM-dd HH:mm')}</time>
              </div>
              <div className="mine-message-answer">{textOf(m.answerContent)}</div>
            </div>
          </div>
          <div className="mine-divider" />
        </div>
      ))}
    </StillList>
  );
}

/** "推送新闻": no source; always the one empty text. */
export function PushedNewsList() {
  useEffect(() => printLog('进入initState'), []);
  return (
    <StillList label="推送新闻">
      <EmptyRow text="暂无推送新闻" />
    </StillList>
  );
}

function CommentRow({ item }: { item: Item }) {
  return (
    <div className="mine-comment">
      <div className="mine-comment-head">
        <img src={assetUrl(COMMENT_AVATAR)} alt="" />
        <span className="mine-comment-name">星空</span>
        <span>评论：</span>
        <span className="mine-comment-time">{textOrNull(item.lastReplyTime)}</span>
      </div>
      <div className="mine-comment-title">
        <b>原标题:</b>
        <span>{textOrNull(item.msgTitle)}</span>
      </div>
      <div className="mine-comment-reply">{textOrNull(item.lastReply)}</div>
    </div>
  );
}

/** "我的评论": the reader's comments ten a page; "删除" only takes a row out of what is shown. */
export function MyCommentsList() {
  useEffect(() => printLog('进入initState'), []);
  const list = usePagedMineList(fetchComments);
  // No request is sent, so a comment removed here can come back when the list is loaded again.
  const remove = (item: Item) => {
    printLog(textOrNull(item.id));
    list.setItems((items) => {
      // Works on the rows as they are when the update runs, so a page that has just arrived is not
      // lost. Rows are compared as objects: taking one out of ten logs 9, and another row with the
      // same id would stay.
      const left = items.filter((i) => i !== item);
      printLog(left.length);
      return left;
    });
  };
  return (
    <PagedList list={list} label="我的评论" className="mine-list">
      {standardContent(list, {
        emptyText: '暂无评论信息',
        idOf: (item) => textOrNull(item.id),
        renderRow: (item) => (
          <SwipeDeleteRow onDelete={() => remove(item)}>
            <CommentRow item={item} />
          </SwipeDeleteRow>
        ),
      })}
    </PagedList>
  );
}
