import { toPng } from 'html-to-image';
import QRCode from 'qrcode';
import { forwardRef, useEffect, useState } from 'react';
import { textOrEmpty } from '../core/fields';
import { Settings } from '../core/settings';
import { assetUrl } from '../core/views/assets';
import { fetchPicture } from '../article/saveImage';
import { base64ToBytes, bytesToBase64 } from '../platform/files';

// The poster: the app's logo and name, the article's first picture, title and release time, and a QR code of its
// address. Loaded with the first poster, with the QR painter and the capture to PNG, which nothing else needs.

const LOGO = 'static/images/share/icon_share_logo.png';
// A picture that cannot be fetched for the capture (another host refusing it) is left blank, not a failed poster.
const BLANK_PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACH5BAEKAAEALAAAAAABAAEAAAICTAEAOw==';
/** How long the poster waits for its picture; a picture later than this, or broken, leaves the area empty. */
export const POSTER_PICTURE_MS = 2500;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The picture as a data address that is known to draw, or '' for none. Fetched here, not by an <img>: the capture
 * redraws every picture from its bytes, and bytes that are no picture would fail the whole poster.
 */
export async function posterPicture(address: string, timeoutMs: number = POSTER_PICTURE_MS): Promise<string> {
  if (address === '') return '';
  const deadline = wait(timeoutMs).then(() => '');
  const drawn = (async () => {
    const body = await fetchPicture(address, timeoutMs);
    if (!body || body.bytes.length === 0) return '';
    const data = `data:${body.contentType.split(';')[0].trim()};base64,${bytesToBase64(body.bytes)}`;
    const img = new Image();
    img.src = data;
    await img.decode();
    return data;
  })().catch(() => '');
  return Promise.race([drawn, deadline]);
}

export interface PosterContent {
  /** The share map: "FistPic", "title", "releaseTime" and "url" (the QR code). */
  shareMap: Record<string, unknown>;
}

/** The poster's layout; drawn where it can be captured, scaled to nothing by its place in the sheet. */
export const PosterView = forwardRef<HTMLDivElement, PosterContent>(function PosterView({ shareMap }, ref) {
  const url = textOrEmpty(shareMap.url);
  const address = textOrEmpty(shareMap.FistPic);
  const [qr, setQr] = useState<string | undefined>();
  // undefined while on its way
  const [picture, setPicture] = useState<string | undefined>();
  useEffect(() => {
    let live = true;
    void posterPicture(address).then((data) => live && setPicture(data));
    return () => {
      live = false;
    };
  }, [address]);
  useEffect(() => {
    let live = true;
    QRCode.toDataURL(url === '' ? ' ' : url, { margin: 0, width: 200, errorCorrectionLevel: 'M' })
      .then((data) => live && setQr(data))
      .catch(() => live && setQr(BLANK_PIXEL));
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <div className="poster" ref={ref} data-ready={qr !== undefined && picture !== undefined ? 'true' : undefined}>
      <div className="poster-brand">
        <img src={assetUrl(LOGO)} alt="Varelo" className="poster-logo" />
        <div className="poster-brand-text">
          <span className="poster-name">Varelo</span>
          <span className="poster-slogan">{Settings.posterSlogan}</span>
        </div>
      </div>
      <div className="poster-card">
        {picture ? <img src={picture} alt="" className="poster-picture" /> : <div className="poster-picture-empty" />}
        <p className="poster-title">{textOrEmpty(shareMap.title)}</p>
        <p className="poster-time">{textOrEmpty(shareMap.releaseTime)}</p>
        <hr className="poster-rule" />
        <div className="poster-qr-column">
          {qr ? <img src={qr} alt="文章二维码" className="poster-qr" /> : <span className="poster-qr" />}
          <span className="poster-hint poster-hint-spaced">长按二维码</span>
          <span className="poster-hint">查看文章详情</span>
        </div>
      </div>
    </div>
  );
});

/** Waits for the QR code and the pictures, within a bound: a picture that never arrives is captured blank. */
async function ready(node: HTMLElement): Promise<void> {
  // The poster's picture settles within its own bound; the QR code in moments.
  for (let i = 0; i < 150 && node.dataset.ready !== 'true'; i++) await wait(30);
  const pictures = Array.from(node.querySelectorAll('img'));
  await Promise.race([
    Promise.all(pictures.map((img) => (img.complete ? undefined : img.decode().catch(() => undefined)))),
    wait(3000),
  ]);
}

/** PNG bytes of the poster at the device's pixel ratio, after the 20 ms that let the new layout settle. */
export async function capturePoster(node: HTMLElement, pixelRatio: number = window.devicePixelRatio || 1): Promise<Uint8Array> {
  await wait(20);
  await ready(node);
  const dataUrl = await toPng(node, { pixelRatio, skipFonts: true, imagePlaceholder: BLANK_PIXEL, cacheBust: false });
  return base64ToBytes(dataUrl);
}
