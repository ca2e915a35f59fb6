/*
 * Draws a strip of sample cards whose pictures are SVG data URIs, built once when the module
 * loads. The component takes no props and is memoised, so a new render of the course page doesn't
 * redraw it.
 */
import { memo } from 'react';

// The "图片直播" strip of the course page: three fixed sample cards, the same for every course. Their pictures
// are drawn here, so the strip needs no outside host.

function samplePicture(from: string, to: string, sun: string): string {
  // The gradient id "g" can repeat between pictures, since each one is loaded as a separate image
  // document.
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="460" height="248" viewBox="0 0 460 248">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/>` +
    `<stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
    `<rect width="460" height="248" fill="url(#g)"/><circle cx="360" cy="70" r="34" fill="${sun}"/>` +
    `<path d="M0 200 L110 120 L200 180 L300 100 L460 210 L460 248 L0 248Z" fill="#ffffff" fill-opacity="0.55"/>` +
    `<rect x="40" y="150" width="70" height="60" rx="6" fill="#ffffff" fill-opacity="0.8"/></svg>`;
  // The encoding is required: a raw "#", as in the colours and in "url(#g)", would start a URL
  // fragment and cut the picture off.
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg);
}

/**
 * Titles serve as React keys and as alt texts, so they must stay distinct.
 */
export const PICTURE_LIVE_SAMPLES = [
  { title: '讲座现场：嘉宾与听众交流', picture: samplePicture('#7fb3e0', '#d8ecf7', '#f7d774') },
  { title: '课堂板书：本讲要点一览', picture: samplePicture('#9ccc8a', '#eef6df', '#f2b36b') },
  { title: '课后合影：感谢各位读者参与', picture: samplePicture('#e3a38f', '#fbe6dc', '#fff1a8') },
] as const;

export const PictureLiveStrip = memo(function PictureLiveStrip() {
  return (
    <div className="course-strip-box">
      <ul className="course-strip" tabIndex={0} aria-label="图片直播">
        {PICTURE_LIVE_SAMPLES.map((card) => (
          <li key={card.title} className="course-strip-card">
            <img src={card.picture} alt={card.title} className="course-strip-picture" />
            <p className="course-strip-title">{card.title}</p>
          </li>
        ))}
      </ul>
      <div className="course-strip-line" />
    </div>
  );
});
