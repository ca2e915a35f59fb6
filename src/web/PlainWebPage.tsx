import type { CSSProperties } from 'react';
import { Nav } from '../core/navigator';
import { assetUrl } from '../core/views/assets';

export const BACK_ARROW_IMAGE = 'static/images/pageImage/home/Top/return_back_first1.png';

const styles = {
  page: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: '#F5F5F5' },
  bar: {
    height: 54,
    flex: '0 0 auto',
    display: 'flex',
    alignItems: 'center',
    background: '#fff',
    boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.2)',
    position: 'relative',
    zIndex: 1,
  },
  back: { width: 30, height: 30, marginLeft: 5, padding: 5, border: 0, background: 'transparent', display: 'flex' },
  title: { flex: 1, margin: '0 10px', height: 34 },
  balance: { width: 40, height: 30, marginRight: 5, color: '#fff', fontSize: 15, lineHeight: '30px' },
  view: { flex: 1, width: '100%', border: 0, background: '#fff' },
} satisfies Record<string, CSSProperties>;

/** The frame of the fixed document pages: a white bar with the back arrow over the document, scripts off. */
export function FixedWebFrame({ url, label }: { url: string; label: string }) {
  return (
    <div style={styles.page}>
      <header style={styles.bar}>
        <button type="button" style={styles.back} aria-label="返回" onClick={() => Nav.pop()}>
          <img src={assetUrl(BACK_ARROW_IMAGE)} alt="" width={20} height={20} />
        </button>
        <span style={styles.title} />
        <span style={styles.balance} aria-hidden="true">
          编辑
        </span>
      </header>
      {/* An empty sandbox: no scripts, no pop-ups, and links stay inside the frame. */}
      <iframe style={styles.view} title={label} src={url} sandbox="" referrerPolicy="no-referrer" />
    </div>
  );
}

/** Shows the page at an address with scripts switched off. */
export default function PlainWebPage({ params }: { params: { url: string } }) {
  return <FixedWebFrame url={params.url} label="网页" />;
}
