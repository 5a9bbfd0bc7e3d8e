// Draws the Vantrel logo (a saffron lotus-lamp emblem) and writes the app's icon files.
// Run with `npm run icon` after changing the drawing.
import { Buffer } from 'node:buffer';
import sharp from 'sharp';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own URL, so the icons land in the same folder whatever directory
 * the script is started from.
 */
const out = (name) => fileURLToPath(new URL(`../assets/icon/${name}`, import.meta.url));

/**
 * A closed path of two mirrored cubic curves between the tip and the base at (256, 360). The
 * control points sit width / 2 out, but the curve reaches only three quarters of that, so a width
 * of 112 draws a petal 84 across.
 */
const petal = (height, width) => {
  const tip = 360 - height;
  const bulge = width / 2;
  return `M256 ${tip} C ${256 + bulge} ${tip + height * 0.3}, ${256 + bulge} ${tip + height * 0.75}, 256 360 C ${256 - bulge} ${tip + height * 0.75}, ${256 - bulge} ${tip + height * 0.3}, 256 ${tip} Z`;
};

/**
 * Later shapes paint over earlier ones, and each rotation turns about the petals' shared base, so
 * the fan stays joined there.
 */
const emblem = `
  <defs>
    <linearGradient id="saffron" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFC27A"/>
      <stop offset="0.55" stop-color="#FF9933"/>
      <stop offset="1" stop-color="#E07A1F"/>
    </linearGradient>
    <linearGradient id="deep" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FF9933"/>
      <stop offset="1" stop-color="#C9681A"/>
    </linearGradient>
  </defs>
  <g fill="url(#deep)" opacity="0.85">
    <path d="${petal(150, 70)}" transform="rotate(-64 256 360)"/>
    <path d="${petal(150, 70)}" transform="rotate(64 256 360)"/>
  </g>
  <g fill="url(#saffron)">
    <path d="${petal(190, 86)}" transform="rotate(-32 256 360)"/>
    <path d="${petal(190, 86)}" transform="rotate(32 256 360)"/>
  </g>
  <path d="${petal(250, 112)}" fill="url(#saffron)" stroke="#FFD699" stroke-width="4"/>
  <path d="M118 376 Q256 468 394 376 Q256 420 118 376 Z" fill="url(#deep)"/>
  <circle cx="256" cy="70" r="20" fill="#FFD699"/>
`;

/**
 * The offset keeps the centre of the 512 box fixed while scaling: at 0.6 it is 102.4, and 102.4 +
 * 0.6 * 256 = 256.
 */
const svg = (scale) => {
  const offset = 256 * (1 - scale);
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 512 512">
      <g transform="translate(${offset} ${offset + 10 * scale}) scale(${scale})">${emblem}</g>
    </svg>`,
  );
};

// The launcher masks adaptive icons to a circle inside the middle two thirds, hence the margin.
await sharp(svg(1)).png().toFile(out('icon.png'));
await sharp(svg(0.6)).png().toFile(out('adaptive-foreground.png'));
console.log('wrote assets/icon/icon.png and assets/icon/adaptive-foreground.png');
