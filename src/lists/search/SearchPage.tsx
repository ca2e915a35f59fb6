/*
 * Joins a search box, a panel of suggested words and a paged result list on one page. Text from
 * typing or from a tapped word goes through changeText into a state and a ref; submitSearch checks
 * the ref, empties the list and starts a load, for which the list hook calls searchMessages. What
 * is visible follows from three values: the text in the box, whether a load is running, and
 * whether a search was ever submitted.
 */
import { type FormEvent, useEffect, useRef, useState } from 'react';
import type { PageProps } from '../../core/navigator';
import { stopInlinePlayer } from '../../core/video/inlinePlayer';
import { showShortToast } from '../../core/views/toast';
import { fetchHotWords, searchMessages, type HotWord } from '../api';
import { PageFrame } from '../../core/views/PageFrame';
import { LIST_END, NETWORK_DOWN } from '../paged/listToasts';
import { PagedList } from '../paged/PagedList';
import { usePagedCmsList } from '../paged/usePagedCmsList';
import { RowChunks, infoIdOf, itemKeys } from '../paged/RowChunks';
import { SearchEmptyRow, SearchResultRow } from './SearchRows';

export interface SearchParams {
  /** The scope code, sent as "lmxx": "shstqw", or "shstqw,sp" with the videos. */
  scope: string;
}

export const MAGNIFIER_ICON = 'static/images/pageImage/home/gselected.png';

/** Searches the CMS by title within a scope; shows the hot words until the first search. */
export default function SearchPage({ params }: PageProps<SearchParams>) {
  // Applies when the page is opened without params as well as without a scope.
  const scope = params?.scope ?? 'shstqw';
  const [searchText, setSearchText] = useState('');
  // The same text as searchText, but readable at once: the state would still hold the old value in
  // a handler or request that runs before the next render.
  const textRef = useRef('');
  const [hotWords, setHotWords] = useState<HotWord[]>([]);
  // The title comes with any good reply, also one of no words.
  const [hotTitle, setHotTitle] = useState(false);
  // The hot words are shown until the first search and never built again while the page lives.
  const [hotPanelGone, setHotPanelGone] = useState(false);
  const [loading, setLoading] = useState(false);
  const input = useRef<HTMLInputElement>(null);

  const list = usePagedCmsList({
    // The text is read from the ref when the request is made, so it does not depend on which
    // render's callback is in use.
    request: (pageNum) => searchMessages(textRef.current, pageNum, scope),
    autoStart: false,
    onStart: () => setLoading(true),
    onSettled: () => setLoading(false),
    onEnd: () => showShortToast(LIST_END),
    onFailure: () => showShortToast(NETWORK_DOWN),
  });

  const started = useRef(false);
  useEffect(() => {
    // Keeps the player stop and the hot word request to one time in the life of this component,
    // even if the effect runs again.
    if (started.current) return;
    started.current = true;
    stopInlinePlayer();
    let live = true;
    void fetchHotWords().then((outcome) => {
      if (outcome.kind === 'failed') {
        showShortToast(NETWORK_DOWN);
        return;
      }
      // The live flag guards the state updates: a reply that comes after the page is gone must not
      // set them.
      if (live && outcome.kind === 'ok') {
        setHotTitle(true);
        setHotWords(outcome.words);
      }
    });
    return () => {
      live = false;
    };
  }, []);

  // The ref and the state must change together, because the search reads the one and the input
  // shows the other.
  const changeText = (text: string) => {
    textRef.current = text;
    setSearchText(text);
  };

  const submitSearch = (event?: FormEvent) => {
    // Enter submits the form, and without preventDefault the browser would navigate away from the
    // page. The button in the bar lies outside the form and calls this without an event.
    event?.preventDefault();
    if (textRef.current === '') {
      showShortToast('请输入关键字');
      return;
    }
    input.current?.blur();
    setHotPanelGone(true);
    // The old rows and the page number are reset before the load starts, so the rows of the former
    // search do not mix with the new ones and the count begins at page 1 again.
    list.setItems(() => []);
    list.setPageNum(1);
    void list.loadPage(false);
  };

  // There are three cases. Before the first search an empty box gives the hot word panel; after it
  // an empty box gives null, a blank area; with text in the box, or during a load, body stays
  // undefined and the results show.
  let body;
  if (searchText === '' && !loading) {
    body = hotPanelGone ? null : (
      <div className="lists-hot-panel">
        {hotTitle && <h2 className="lists-hot-title">热门搜索</h2>}
        <div className="lists-hot-chips">
          {hotWords.map((word, i) => (
            <button key={i} type="button" className="lists-hot-chip" onClick={() => changeText(word.name)}>
              {word.name}
            </button>
          ))}
        </div>
      </div>
    );
  }
  // The test is against undefined and not for truthiness, because null is a chosen body too: a
  // cleared box hides the results and disables the list, while its items stay in memory.
  const showResults = body === undefined;

  return (
    <PageFrame
      className="lists-page search-page"
      barClassName="lists-topbar lists-search-bar"
      title={
        <form className="lists-search-box" role="search" onSubmit={submitSearch}>
          <img className="lists-search-magnifier" src={MAGNIFIER_ICON} alt="" />
          <input
            ref={input}
            className="lists-search-input"
            type="search"
            enterKeyHint="search"
            aria-label="搜索内容"
            placeholder="热门搜索"
            value={searchText}
            onChange={(e) => changeText(e.target.value)}
          />
        </form>
      }
      action={
        <button type="button" className="icon-button lists-search-button" onClick={() => submitSearch()}>
          搜索
        </button>
      }
    >
      <div className="lists-page-body" onClick={(e) => e.target !== input.current && input.current?.blur()}>
        {body}
        {/* A load (a pull-up or pull-down too) keeps the rows; the veil lies over them. */}
        <div className="lists-search-results" hidden={!showResults}>
          <PagedList list={list} label="搜索结果" enabled={showResults}>
            {list.state.kind === 'empty' ? (
              <SearchEmptyRow />
            ) : (
              <RowChunks
                items={list.items}
                keys={itemKeys(list.items, infoIdOf)}
                rowHeight={110}
                renderRow={(_item, index) => <SearchResultRow results={list.items} index={index} />}
              />
            )}
          </PagedList>
        </div>
        {loading && (
          <div className="lists-search-veil" role="status">
            <div className="lists-search-veil-box">
              <span className="lists-dot-spinner" aria-hidden="true" />
              <span className="lists-search-veil-text">正在努力加载中...</span>
            </div>
          </div>
        )}
      </div>
    </PageFrame>
  );
}
