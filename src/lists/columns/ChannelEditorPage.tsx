import { useCallback, useState } from 'react';
import { popWith } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { showOverlayToast } from '../../core/views/toast';
import { BackButton } from '../../core/views/BackButton';
import { PageFrame } from '../../core/views/PageFrame';
import { SubColumnPage } from './SubColumnPage';
import { TabBar, TabViews } from './TabViews';

/** The home page's channels in tab order: index k of the grid is home tab k. */
export const builtInChannels: ReadonlyArray<{ text: string; isdo: number }> = [
  '首页',
  '头条',
  '城事',
  '工会',
  '就业',
  '劳权',
  '生活',
  '文华',
].map((text) => ({ text, isdo: 0 }));

/** The six columns of the "全部栏目" section and their CMS ids. */
export const editorColumns: ReadonlyArray<{ name: string; columnId: string }> = [
  { name: '头条', columnId: 'e0df3483-159a-48c7-93ff-5d2656f85a22' },
  { name: '城事', columnId: '70007741-12aa-41b7-8bdc-ba1a4221f5d0' },
  { name: '工会', columnId: 'ee2d9c98-6a74-4fd8-8920-7d9a2fac8d09' },
  { name: '就业', columnId: '45474177-174c-4980-a708-e2a6c982d879' },
  { name: '劳权', columnId: '0822ed4c-2064-4402-a6c2-11140a1dc8b3' },
  { name: '生活', columnId: '734bb818-8023-4691-83ac-c814b56026c3' },
];
export const editorColumnNames = editorColumns.map((c) => c.name);

/**
 * The channel editor: a tap on a channel closes it with the channel's index (its back button with -1); the
 * columns section lists child columns, which a logged-in user can follow and unfollow.
 */
export default function ChannelEditorPage() {
  const [editMode, setEditMode] = useState(0);
  const [channels] = useState(() => builtInChannels.map((c) => ({ ...c })));
  const [tab, setTab] = useState(0);
  const onSwiped = useCallback((i: number) => setTab(i), []);

  const toggleEditMode = () => {
    if (UserSession.userId === '') {
      showOverlayToast('请先登录');
      return;
    }
    setEditMode((m) => (m === 1 ? 0 : 1));
  };

  return (
    <PageFrame
      className="lists-page channel-editor-page"
      barClassName="lists-editor-top"
      back={<BackButton result={-1} />}
      title={<span className="lists-editor-title" />}
      action={<span className="lists-editor-spacer" />}
    >
      <div className="lists-hairline" />
      <div className="lists-editor-head">
        <h2>全部频道</h2>
        <span className="lists-editor-hint">点击进入</span>
      </div>
      <div className="lists-cell-grid lists-channel-grid">
        {channels.map((channel, k) => (
          <button
            key={k}
            type="button"
            className={'lists-cell' + (channel.isdo === 0 ? ' lists-cell-followed' : '')}
            onClick={() => popWith('ChannelEditorPage', k)}
          >
            {channel.text}
          </button>
        ))}
      </div>
      <div className="lists-editor-head">
        <h2>全部栏目</h2>
        <span className="lists-editor-hint">点击添加</span>
        <button type="button" className="lists-editor-toggle" aria-pressed={editMode === 1} onClick={toggleEditMode}>
          {editMode === 1 ? '完成' : '关注'}
        </button>
      </div>
      <TabBar labels={editorColumnNames} selected={tab} onSelect={setTab} className="lists-editor-tabs" />
      <TabViews
        count={editorColumns.length}
        selected={tab}
        onSwiped={onSwiped}
        labels={editorColumnNames}
        render={(i) => <SubColumnPage editMode={editMode} columnId={editorColumns[i].columnId} />}
      />
    </PageFrame>
  );
}
