import { type PageProps, popWith, useBackHandler, usePageIsTop } from '../core/navigator';
import { ShareSheet } from './ShareSheet';
import './share.css';

export interface SharePosterSheetParams {
  articleId: string;
  url: string;
  title: string;
  thumbnail: string;
  description: string;
  /** "FistPic", "releaseTime", "summary", "recommendList", "url", "title", "thumnail", "description". */
  shareMap: Record<string, unknown>;
  /** "1" when the article is in the user's favourites. */
  isfavorate: string;
}

/**
 * The article's share sheet over the page it was opened from, which stays visible beneath. A first form: the
 * share targets; it closes with the favourite flag it was given, as it changes none yet.
 */
export default function SharePosterSheet({ params }: PageProps<SharePosterSheetParams>) {
  const isTop = usePageIsTop();
  const close = () => popWith('SharePosterSheet', params.isfavorate);
  useBackHandler(() => {
    close();
    return true;
  }, isTop);
  return (
    <div className="share-poster-backdrop" onClick={(event) => event.target === event.currentTarget && close()}>
      <div className="share-poster-panel">
        <ShareSheet url={params.url} title={params.title} description={params.description} onClose={close} modal />
      </div>
    </div>
  );
}
