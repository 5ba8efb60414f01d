// The installed game's icon: a swirl lollipop on the menu's sky, drawn as vector art and
// rasterised at each size the web app manifest lists. No text, so no fonts are needed.
import { Resvg } from '@resvg/resvg-js';

/** Square sizes of the icons the manifest lists. */
export const APP_ICON_SIZES = [192, 512] as const;
export const APP_BACKGROUND = '#a3ddff';
export const APP_THEME = '#ff6fae';

function iconSvg(): string {
  const swirl = Array.from({ length: 6 }, (_, i) => {
    const angle = i * 60;
    return `<path transform="rotate(${angle} 256 206)" d="M256 206 C 300 150, 330 190, 312 236 C 296 268, 262 262, 256 206 Z" fill="#ffffff" opacity="0.9"/>`;
  }).join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <rect width="512" height="512" rx="96" fill="${APP_BACKGROUND}"/>
  <ellipse cx="256" cy="460" rx="190" ry="40" fill="#8fe08a"/>
  <rect x="240" y="280" width="32" height="190" rx="16" fill="#fff4e0" stroke="#e0b98a" stroke-width="6"/>
  <circle cx="256" cy="206" r="132" fill="${APP_THEME}" stroke="#d94c8c" stroke-width="10"/>
  ${swirl}
  <circle cx="256" cy="206" r="26" fill="#ffd84a"/>
  <ellipse cx="206" cy="140" rx="34" ry="20" fill="#ffffff" opacity="0.6" transform="rotate(-30 206 140)"/>
</svg>`;
}

/** The icon as PNG bytes, `size` pixels square. */
export function appIconPng(size: number): Buffer {
  return new Resvg(iconSvg(), { fitTo: { mode: 'width', value: size } }).render().asPng();
}
