import { useCallback, useState } from 'react';
import { BackButton } from '../core/views/BackButton';
import { PageFrame } from '../core/views/PageFrame';
import { TabBar, TabViews } from '../core/views/TabViews';
import { MyCommentsList, PushedNewsList, SystemMessagesList } from './MessageLists';
import './mine.css';

export const MESSAGE_TAB_TITLES = ['系统消息', '我的评论', '推送新闻'] as const;

/** "我的消息": system messages, the reader's comments and pushed news; it always opens on the first. */
export default function MessagesPage() {
  const [selected, setSelected] = useState(0);
  const onSwiped = useCallback((i: number) => setSelected(i), []);
  return (
    <PageFrame
      className="mine-page mine-messages"
      barClassName="mine-bar"
      back={<BackButton className="mine-back" />}
      title="我的消息"
      titleClassName="mine-title"
      action={<span className="mine-bar-balance" aria-hidden="true" />}
    >
      <TabBar labels={MESSAGE_TAB_TITLES} selected={selected} onSelect={setSelected} className="mine-tabs" />
      <TabViews
        count={MESSAGE_TAB_TITLES.length}
        selected={selected}
        onSwiped={onSwiped}
        labels={MESSAGE_TAB_TITLES}
        render={(i) =>
          i === 1 ? (
            <MyCommentsList />
          ) : i === 2 ? (
            <PushedNewsList />
          ) : // The system messages keep nothing while another tab shows: back in view, they load again.
          selected === 0 ? (
            <SystemMessagesList />
          ) : null
        }
      />
    </PageFrame>
  );
}
