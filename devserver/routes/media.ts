/*
 * Draws placeholder pictures as SVG text and serves them by number. pictureUrl builds the address
 * and the route parses it back for pictureSvg; nothing is stored, so the same address gives the
 * same picture.
 */
import type { StandIn } from '../standin';

// Pictures drawn here, so that no image comes from elsewhere: /media/pic/<n>.svg?w=&h=&t=
const palette = ['#c0392b', '#2980b9', '#27ae60', '#8e44ad', '#d35400', '#16a085', '#2c3e50', '#f39c12'];

export function pictureSvg(n: number, width = 750, height = 420, label = ''): string {
  // The number picks the colour in turn: 9 of eight colours gives index 1. Math.abs keeps a
  // negative number inside the palette.
  const color = palette[Math.abs(n) % palette.length];
  const text = label || `图 ${n}`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="100%" height="100%" fill="${color}"/>
<circle cx="${width * 0.78}" cy="${height * 0.3}" r="${Math.min(width, height) * 0.18}" fill="#ffffff" opacity="0.25"/>
<path d="M0 ${height} L${width * 0.35} ${height * 0.45} L${width * 0.6} ${height * 0.75} L${width * 0.8} ${height * 0.55} L${width} ${height} Z" fill="#000000" opacity="0.18"/>
<text x="50%" y="54%" font-size="${Math.round(height / 7)}" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${escapeXml(text)}</text>
</svg>`;
}

function escapeXml(s: string): string {
  // Writes each special character as its numeric reference, so a label cannot break the SVG; "&"
  // becomes number 38.
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** Address of a generated picture on the API server. */
export function pictureUrl(standIn: StandIn, n: number, width = 750, height = 420): string {
  return `${standIn.apiUrl}media/pic/${n}.svg?w=${width}&h=${height}`;
}

export function registerMedia(standIn: StandIn): void {
  standIn.prefixRoute('api', 'GET', '/media/pic/', (req) => {
    // parseInt stops at ".svg", so "12.svg" gives 12; a name without a leading number gives 0.
    const n = Number.parseInt(req.path.slice('/media/pic/'.length), 10) || 0;
    // A missing, zero or non-numeric size falls back to the default.
    const w = Number(req.query.w) || 750;
    const h = Number(req.query.h) || 420;
    return { text: pictureSvg(n, w, h, req.query.t ?? ''), contentType: 'image/svg+xml' };
  });
}
