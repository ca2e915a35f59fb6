import { useCallback, useState } from 'react';
import { popWith } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { showOverlayToast } from '../../core/views/toast';
import { BackButton } from '../../core/views/BackButton';
import { PageFrame } from '../../core/views/PageFrame';
import { CHANNELS } from '../channels';
import { SubColumnPage } from './SubColumnPage';
import { TabBar, TabViews } from '../../core/views/TabViews';

/** The home page's channels in tab order: index k of the grid is home tab k. */
export const builtInChannels: ReadonlyArray<{ text: string; isdo: number }> = CHANNELS.map((c) => ({
  text: c.label,
  isdo: 0,
}));

/** The six columns of the "全部栏目" section and their CMS ids: the channels after the home feed, 文华 aside. */
export const editorColumns: ReadonlyArray<{ name: string; columnId: string }> = CHANNELS.slice(1, 7).map((c) => ({
  name: c.label,
  columnId: c.columnId ?? '',
}));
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
