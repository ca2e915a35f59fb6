import { Nav } from '../core/navigator';

export const BACK_ICON = 'static/images/pageImage/home/Top/return_back_first1.png';

/** The back arrow of the list pages' top bars; closes the page with `result`. */
export function BackButton({ result }: { result?: unknown }) {
  return (
    <button type="button" className="lists-icon-button lists-back" aria-label="返回" onClick={() => Nav.pop(result)}>
      <img src={BACK_ICON} alt="" />
    </button>
  );
}
