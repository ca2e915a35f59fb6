/*
 * Shows an empty labelled screen and replaces it with the main page after 300 ms.
 */
import { useEffect } from 'react';
import { Nav } from '../core/navigator';

/** The first screen. */
export function LaunchPage() {
  useEffect(() => {
    const timer = setTimeout(() => void Nav.replace('/MainPage', undefined), 300);
    // Without this, a page unmounted early would still navigate.
    return () => clearTimeout(timer);
  }, []);
  return <div className="launch-page" aria-label="启动页" role="img" />;
}
