/*
 * Shows a loading picture as a square sized through `sw`, inside a labelled status region, and
 * offers the same component through a plain function that returns the element.
 */
import type { ReactElement } from 'react';
import { sw } from '../screen';
import { assetUrl } from './assets';
import './views.css';

export const LOADING_GIF = 'static/images/index/loadImage.gif';

/** What a list shows until its first page arrives. */
export function LoadingGif() {
  const size = sw(300);
  return (
    <div className="loading-gif" role="status" aria-label="加载中">
      <img src={assetUrl(LOADING_GIF)} alt="加载中" width={size} height={size} style={{ width: size, height: size }} />
    </div>
  );
}

export function buildLoadingGif(): ReactElement {
  return <LoadingGif />;
}
