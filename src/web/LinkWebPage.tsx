import type { PageProps } from '../core/navigator';
import { SimplePage } from '../core/views/SimplePage';

export interface LinkWebPageParams {
  /** Loaded as it is: no user parameters are added. */
  url: string;
  title: string;
}

// The page's own origin gives the frame no same-origin right: a link to the app's origin would reach the app.
function sandboxFor(url: string): string {
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url).origin === window.location.origin;
  } catch {
    // An address that does not parse loads nothing of the app's either.
  }
  return 'allow-scripts allow-forms allow-popups' + (sameOrigin ? '' : ' allow-same-origin');
}

/** A link of article text, shown in a frame under a title bar; its back arrow returns to the article. */
export default function LinkWebPage({ params }: PageProps<LinkWebPageParams>) {
  return (
    <SimplePage title={params.title}>
      <iframe
        className="link-web-frame"
        title={params.title || '网页'}
        src={params.url}
        sandbox={sandboxFor(params.url)}
        referrerPolicy="no-referrer"
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
      />
    </SimplePage>
  );
}
