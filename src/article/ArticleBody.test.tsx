/*
 * Renders the article body from one fixed set of fields, varying only the column id, and checks
 * which parts of the head appear. Each of the three cases states whether the head and its column
 * row are expected.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ArticleBody } from './ArticleBody';
import type { ArticleFields } from './articleDetail';

/**
 * The head's texts are filled in, while the single body item is a type "4" spacer, so the texts
 * looked up below come from the head and not from body content.
 */
const fields: ArticleFields = {
  mobileHtmlPath: '',
  msgTitle: '标题',
  sourceColumnId: 'c1',
  sourceColumnName: '要闻',
  isfavorate: '0',
  isthumb: '0',
  isCanClick: '1',
  picList: ['https://img.example/head.jpg'],
  newsType: '0',
  releaseTime: '2025-03-04 09:05',
  summary: '',
  zz: '张三',
  laiyuan: '本报',
  txy: '',
  zrbj: '',
  tpbj: '',
  gjc: '',
  sheying: '',
  shexiang: '',
  contentItems: [{ type: '4' }],
  imageList: [],
};

const none = () => undefined;

/**
 * The follow state is "0" because an empty one would hide the follow button even for an article
 * with a column.
 */
function renderBody(sourceColumnId: string) {
  render(
    <ArticleBody
      fields={{ ...fields, sourceColumnId }}
      isAttention="0"
      related={[]}
      playingBlockIndex={-1}
      inlinePlayersEnabled
      onOpenColumns={none}
      onFollow={none}
      onOpenViewer={none}
      onPlay={none}
      onOpenRelated={none}
    />,
  );
}

describe('the article head by the column id', () => {
  it.each<[string, string, { head: boolean; column: boolean }]>([
    ['a column id', 'c1', { head: true, column: true }],
    ['an absent id, read as "null"', 'null', { head: true, column: false }],
    ['an empty id', '', { head: false, column: false }],
  ])('with %s', (_name, id, shown) => {
    renderBody(id);
    expect(screen.queryByRole('heading', { name: '标题' }) !== null).toBe(shown.head);
    expect(screen.queryByText('来源：本报') !== null).toBe(shown.head);
    expect(screen.queryByText(/作者：张三/) !== null).toBe(shown.head);
    expect(screen.queryByRole('button', { name: '查看大图' }) !== null).toBe(shown.head);
    expect(screen.queryByRole('button', { name: /阅读更多内容$/ }) !== null).toBe(shown.column);
    expect(screen.queryByRole('button', { name: '关注' }) !== null).toBe(shown.column);
    // The id "null" is only a marker for a missing column and must not reach the screen as text.
    expect(screen.queryByText(/null/)).toBeNull();
  });
});
