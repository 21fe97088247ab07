// Writes the frames of ../map_loading.gif as SVG into the folder given (default: the system temp folder).
// Render and join them with:
//   for f in DIR/*.svg; do rsvg-convert "$f" -o "${f%.svg}.png"; done
//   convert -delay 8 -loop 0 DIR/*.png +dither -colors 24 ../map_loading.gif && gifsicle -O3 --batch ../map_loading.gif
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const dir = process.argv[2] ?? tmpdir();
const FRAMES = 16;
const SIZE = 250;

function frame(i) {
  const t = i / FRAMES;
  // The pin rises and falls once per loop; the ripple grows from its tip as it lands.
  const lift = Math.sin(Math.PI * t) * 26;
  const ripple = (t + 0.5) % 1;
  const r = 14 + ripple * 70;
  const rippleOpacity = (1 - ripple) * 0.55;
  const shadow = 1 - lift / 40;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 250 250">
  <rect width="250" height="250" fill="#FFFFFF"/>
  <circle cx="125" cy="125" r="100" fill="#EEF4EA"/>
  <path d="M40 150 C80 120 120 175 210 118" stroke="#FFFFFF" stroke-width="12" fill="none"/>
  <path d="M95 30 C110 90 100 160 130 222" stroke="#FFFFFF" stroke-width="9" fill="none"/>
  <path d="M36 96 H214" stroke="#FFFFFF" stroke-width="6"/>
  <ellipse cx="125" cy="170" rx="${r}" ry="${r * 0.36}" fill="none" stroke="#EA1C0A" stroke-width="3" stroke-opacity="${rippleOpacity.toFixed(3)}"/>
  <ellipse cx="125" cy="170" rx="${(12 * shadow).toFixed(2)}" ry="${(4 * shadow).toFixed(2)}" fill="#000000" fill-opacity="0.25"/>
  <g transform="translate(${125 - 30} ${170 - 66 - lift}) scale(2.5)">
    <path d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7z" fill="#EA1C0A"/>
    <circle cx="12" cy="9" r="2.8" fill="#FFFFFF"/>
  </g>
</svg>`;
}

for (let i = 0; i < FRAMES; i++) writeFileSync(join(dir, `frame_${String(i).padStart(2, '0')}.svg`), frame(i));
