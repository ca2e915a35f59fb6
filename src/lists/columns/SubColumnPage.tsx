import { useEffect, useRef, useState } from 'react';
import { Nav } from '../../core/navigator';
import { UserSession } from '../../core/session';
import { showOverlayToast } from '../../core/views/toast';
import { changeColumnFollow, fetchChildColumns, type ChildColumn } from '../api';
import { byListState } from '../paged/PagedList';
import { stateOfCount, type ListState } from '../paged/usePagedCmsList';
import { SERVER_ERROR } from './ColumnArticleList';

export interface SubColumnPageProps {
  /** 1: follow editing; any other value: browsing. */
  editMode: number;
  columnId: string;
}

/** The device type a follow request carries: "2" on iOS, otherwise "1". */
export function followDeviceType(): string {
  return UserSession.deviceType === '2' ? '2' : '1';
}

/** The child columns of one column as a grid; in follow editing a tap follows or unfollows a child. */
export function SubColumnPage({ editMode, columnId }: SubColumnPageProps) {
  const [children, setChildren] = useState<ChildColumn[]>([]);
  const [shown, setShown] = useState<ListState>({ kind: 'loading' });
  const live = useRef(true);

  useEffect(() => {
    live.current = true;
    void fetchChildColumns(columnId).then((outcome) => {
      if (outcome.kind === 'failed') {
        showOverlayToast(SERVER_ERROR);
        return;
      }
      if (!live.current) return;
      if (outcome.kind === 'ok') {
        setChildren(outcome.children);
        setShown(stateOfCount(outcome.countText));
      } else {
        showOverlayToast(outcome.msg);
      }
    });
    return () => {
      live.current = false;
    };
  }, [columnId]);

  const changeFollow = async (childId: string, deviceType: string, index: number, opType: '1' | '2') => {
    const outcome = await changeColumnFollow(childId, deviceType, opType);
    // The page has gone: its answer is no longer the reader's business.
    if (!live.current) return;
    if (outcome.kind === 'failed') {
      showOverlayToast(SERVER_ERROR);
      return;
    }
    if (outcome.kind === 'alreadyFollowed') {
      showOverlayToast('您已关注此栏目');
      return;
    }
    if (outcome.kind === 'refused') {
      showOverlayToast('订阅失败');
      return;
    }
    showOverlayToast(opType === '1' ? '订阅成功' : '取消订阅成功');
    const isAttention = opType === '1' ? '1' : '0';
    setChildren((list) => list.map((c, i) => (i === index ? { ...c, isAttention } : c)));
  };

  const onTap = (index: number) => {
    const child = children[index];
    if (!child) return;
    if (editMode === 1) {
      if (child.isAttention === '0') void changeFollow(child.columnId, followDeviceType(), index, '1');
      else if (child.isAttention === '1') void changeFollow(child.columnId, followDeviceType(), index, '2');
      return;
    }
    void Nav.push('ColumnPage', {
      columnIds: children.map((c) => c.columnId),
      columnNames: children.map((c) => c.columnName),
      initialIndex: index,
    });
  };

  const content = byListState(shown, '暂无子栏目', () => (
    <div className="lists-cell-grid">
      {children.map((child, i) => {
        const followed = child.isAttention === '1';
        const badge = editMode === 1 && (child.isAttention === '0' || child.isAttention === '1');
        const action = editMode !== 1 ? '' : followed ? '，取消关注' : child.isAttention === '0' ? '，关注' : '';
        return (
          <button
            key={child.columnId + i}
            type="button"
            className={'lists-cell' + (followed ? ' lists-cell-followed' : '')}
            aria-label={child.columnName + action}
            aria-pressed={editMode === 1 && badge ? followed : undefined}
            onClick={() => onTap(i)}
          >
            {child.columnName}
            {badge && (
              <span
                className={'lists-badge ' + (followed ? 'lists-badge-remove' : 'lists-badge-add')}
                aria-hidden="true"
              >
                {followed ? '×' : '+'}
              </span>
            )}
          </button>
        );
      })}
    </div>
  ));

  return <div className="sub-column-page">{content}</div>;
}
