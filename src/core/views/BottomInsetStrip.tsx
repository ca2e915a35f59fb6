import { sw } from '../screen';
import './views.css';

/**
 * The white strip under a detail page's bottom bar: 10 units high on a screen whose bottom inset is 1 px or more
 * (whole pixels), none on a screen without one. The inset is the browser's, so the rule is CSS: below 1 px the
 * scaled difference is negative and clamps to 0, from 1 px on it is far above 10 units and clamps to that.
 */
export function BottomInsetStrip() {
  const height = `clamp(0px, (env(safe-area-inset-bottom, 0px) - 0.999px) * 100000, ${sw(10)}px)`;
  return <div className="bottom-inset-strip" aria-hidden="true" style={{ height }} />;
}
