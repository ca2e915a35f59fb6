import { Nav } from '../navigator';
import { assetUrl } from './assets';

export const BACK_ICON = 'static/images/pageImage/home/Top/return_back_first1.png';

export interface BackButtonProps {
  /** What the page closes with. */
  result?: unknown;
  /** The button's size and spacing; pages whose bars were drawn apart keep their own. */
  className?: string;
  /** What a page does on its back arrow instead of closing with `result` (it closes itself there). */
  onPress?: () => void;
}

/** The back arrow of a page's top bar; closes the page with `result`. */
export function BackButton({ result, className = 'page-back', onPress }: BackButtonProps) {
  return (
    <button type="button" className={className} aria-label="返回" onClick={onPress ?? (() => Nav.pop(result))}>
      <img src={assetUrl(BACK_ICON)} alt="" width={20} height={20} />
    </button>
  );
}
