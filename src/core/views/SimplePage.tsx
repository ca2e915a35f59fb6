import type { ReactNode } from 'react';
import { Nav } from '../core/navigator';
import { installDesign } from '../core/screen';
import { assetUrl } from '../core/views/assets';
import './shell.css';

const BACK_ARROW = 'static/images/pageImage/home/Top/return_back_first1.png';

/** A page with a title bar and a back arrow; the back arrow closes it with `backResult`. */
export function SimplePage({ title, children, backResult }: { title: string; children: ReactNode; backResult?: unknown }) {
  installDesign(375);
  return (
    <div className="simple-page">
      <header className="simple-page-bar">
        <button type="button" className="simple-page-back" aria-label="返回" onClick={() => Nav.pop(backResult)}>
          <img src={assetUrl(BACK_ARROW)} alt="" width={20} height={20} />
        </button>
        <h1 className="simple-page-title">{title}</h1>
        <span className="simple-page-balance" aria-hidden="true" />
      </header>
      <div className="simple-page-body">{children}</div>
    </div>
  );
}

/** The body of a page whose feature is not in the app yet: what it is and what it was opened with. */
export function PageFacts({ what, facts }: { what: string; facts: Array<[string, string]> }) {
  return (
    <div className="page-facts">
      <p>{what}</p>
      <dl>
        {facts.map(([name, value]) => (
          <div key={name} className="page-fact" data-fact={name}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}
