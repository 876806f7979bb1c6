// Draws the start-guide pictures and the tab-bar icons from inline SVG and saves them as JPEG.
// Re-run after changing a design: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from '@playwright/test'
import { chromiumFlags, ensureBrowser } from './ensure-browser.mjs'

/**
 * Taken from the script's own location, so the pictures land in the same folder whatever directory
 * the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const outDir = join(root, 'public/static/images')

/**
 * These strings are pasted straight into SVG attributes below. A few shades, such as the tree
 * crowns and the elder's hair, are written inline instead, so changing a constant does not
 * recolour everything.
 */
const GREEN = '#01c478'
const TEAL = '#28b88a'
const MINT = '#7fdcb5'
const PALE = '#d4f3e5'
const TINT = '#eaf9f2'
const INK = '#24313d'
const MUTED = '#8a98a4'
const SKIN = '#ffd9bd'
const WARM = '#ffb65c'
const WARM_DEEP = '#f59f3f'
const GREEN_DEEP = '#15a971'
const ICON_GREY = '#9a9a9a'

// ---------- guide pictures (750x1334) ----------

const W = 750
/**
 * The drawings use absolute coordinates on this canvas, such as 375 for the horizontal centre.
 * Changing W or H alone resizes the frame without moving or scaling the art.
 */
const H = 1334

/**
 * Shared paints, referred to by id as url(#bg), url(#brand), url(#halo) and url(#lift). Only
 * guide() embeds this block, so a tab-bar icon cannot use them. The lift filter's region reaches
 * beyond the shape, further below than above, because its shadow falls 10 units down and would
 * otherwise be cut off at the shape's box.
 */
const defs = `
  <defs>
    <!-- white at both edges, so the letterbox around a fitted slide shows no seam -->
    <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#ffffff"/>
      <stop offset="0.3" stop-color="#f1faf6"/>
      <stop offset="0.75" stop-color="#ffffff"/>
    </linearGradient>
    <linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${GREEN}"/>
      <stop offset="1" stop-color="${TEAL}"/>
    </linearGradient>
    <radialGradient id="halo" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#dcf6ea"/>
      <stop offset="1" stop-color="${TINT}"/>
    </radialGradient>
    <filter id="lift" x="-20%" y="-20%" width="140%" height="150%">
      <feDropShadow dx="0" dy="10" stdDeviation="14" flood-color="#0a7a4f" flood-opacity="0.14"/>
    </filter>
  </defs>`

/** Small scattered accents so every slide shares one backdrop. */
function sparkles(items) {
  // Each item is [kind, x, y, scale, colour]; the last two may be left out and become 1 and MINT.
  // A kind other than 'plus' or 'ring' is drawn as a dot, so a misspelt kind raises no error. For
  // example ['dot', 650, 480, 1.2] gives a mint dot of radius 6.
  return items
    .map(([kind, x, y, s = 1, c = MINT]) => {
      // The arms reach 9 × s from the centre and the stroke scales too: at 0.8 a plus at x 665
      // runs from 657.8 to 672.2 with a stroke 3.2 wide.
      if (kind === 'plus')
        return `<path d="M${x - 9 * s} ${y}H${x + 9 * s}M${x} ${y - 9 * s}V${y + 9 * s}" stroke="${c}" stroke-width="${4 * s}" stroke-linecap="round"/>`
      if (kind === 'ring')
        return `<circle cx="${x}" cy="${y}" r="${8 * s}" fill="none" stroke="${c}" stroke-width="${3.5 * s}"/>`
      return `<circle cx="${x}" cy="${y}" r="${5 * s}" fill="${c}"/>`
    })
    .join('')
}

/**
 * Here s is about half the finished width, not a ratio to some default size: heart(385, 630, 22,
 * GREEN) is roughly 44 wide and spans y 608 to 649.8.
 */
function heart(x, y, s, fill) {
  // unit heart centred on (0,0), about 2 wide
  return `<path transform="translate(${x} ${y}) scale(${s})" fill="${fill}"
    d="M0 0.9C-0.2 0.7 -1 0.15 -1 -0.35C-1 -0.75 -0.7 -1 -0.38 -1C-0.18 -1 -0.05 -0.9 0 -0.78C0.05 -0.9 0.18 -1 0.38 -1C0.7 -1 1 -0.75 1 -0.35C1 0.15 0.2 0.7 0 0.9Z"/>`
}

/**
 * Only the white disc goes through the shadow filter; the inner drawing is added after it and
 * stays flat. That drawing uses page coordinates rather than offsets from x and y, so moving a
 * bubble means moving its inner shapes by the same amount.
 */
function bubble(x, y, r, inner) {
  return `<g filter="url(#lift)"><circle cx="${x}" cy="${y}" r="${r}" fill="#fff"/></g>${inner}`
}

/**
 * Paints in order: background, halo, art, then the caption, so the art covers the halo and the
 * text stays on top. The halo ends at y 840 and the title's baseline is at 948, which leaves the
 * space between them free. The strings are inserted as markup without escaping, and art must
 * already be SVG elements.
 */
function guide(title, accent, subtitle, art) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
    ${defs}
    <rect width="${W}" height="${H}" fill="url(#bg)"/>
    <circle cx="375" cy="540" r="300" fill="url(#halo)"/>
    ${art}
    <text x="375" y="948" text-anchor="middle" font-size="54" font-weight="700" letter-spacing="3" fill="${INK}"
      >${title} <tspan fill="${GREEN}">${accent}</tspan></text>
    <rect x="351" y="980" width="48" height="7" rx="3.5" fill="${GREEN}"/>
    <text x="375" y="1040" text-anchor="middle" font-size="30" letter-spacing="1.5" fill="${MUTED}">${subtitle}</text>
  </svg>`
}

/**
 * Lays out a grid whose step is window size plus gap. For the back tower, x 284 with w 18 and gx
 * 12 puts columns at 284, 314 and 344, and y 386 with h 22 and gy 22 puts the six rows at 386 to
 * 606. The caller picks numbers that fit the wall; nothing is clipped to it.
 */
function windows(x, y, cols, rows, w, h, gx, gy, fill) {
  let out = ''
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++)
      out += `<rect x="${x + c * (w + gx)}" y="${y + r * (h + gy)}" width="${w}" height="${h}" rx="4" fill="${fill}"/>`
  return out
}

/**
 * The base is the foot of the trunk, and everything else is measured up from it. With base 752 and
 * r 34 the trunk starts at 698 and the main crown is centred at 684, so the crown overlaps the
 * trunk's top. The two smaller circles widen the crown on either side.
 */
function tree(x, base, r, fill) {
  return `<rect x="${x - 5}" y="${base - r - 20}" width="10" height="${r + 20}" rx="5" fill="#9fcfb8"/>
    <circle cx="${x}" cy="${base - r - 34}" r="${r}" fill="${fill}"/>
    <circle cx="${x - r * 0.45}" cy="${base - r - 20}" r="${r * 0.7}" fill="${fill}"/>
    <circle cx="${x + r * 0.45}" cy="${base - r - 22}" r="${r * 0.72}" fill="${fill}"/>`
}

/**
 * Shapes are drawn around (0,0), then scaled and moved, so x and y mark the middle of the cloud.
 * The fill is white, so it shows only against a tinted backdrop such as the halo.
 */
function cloud(x, y, s) {
  return `<g transform="translate(${x} ${y}) scale(${s})" fill="#fff">
    <rect x="-60" y="-14" width="120" height="32" rx="16"/>
    <circle cx="-16" cy="-16" r="26"/><circle cx="20" cy="-8" r="20"/></g>`
}

/**
 * Later elements cover earlier ones, which is why the towers come before the home that stands in
 * front of them. All four buildings end at y 750 (for instance 360 + 390 and 588 + 162), just
 * inside the ground ellipse centred at 752; keep y plus height at 750 when resizing one. The pin
 * sits in a translated group, so its heart is placed relative to the pin.
 */
const community = `
  ${cloud(230, 330, 1)}${cloud(545, 285, 0.8)}
  <ellipse cx="375" cy="752" rx="280" ry="26" fill="${PALE}"/>
  <!-- back tower -->
  <rect x="268" y="360" width="104" height="390" rx="10" fill="${PALE}"/>
  ${windows(284, 386, 3, 6, 18, 22, 12, 22, '#fff')}
  <!-- left block -->
  <rect x="160" y="440" width="130" height="310" rx="12" fill="${TEAL}"/>
  ${windows(180, 468, 3, 5, 22, 26, 14, 22, 'rgba(255,255,255,0.85)')}
  <!-- right block -->
  <rect x="458" y="470" width="130" height="280" rx="12" fill="${MINT}"/>
  ${windows(478, 496, 3, 4, 22, 26, 14, 24, '#fff')}
  <!-- home in front -->
  <g filter="url(#lift)">
    <rect x="300" y="588" width="170" height="162" rx="10" fill="#fff"/>
  </g>
  <path d="M282 604 L385 520 L488 604" fill="none" stroke="${GREEN}" stroke-width="26" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="362" y="676" width="46" height="74" rx="8" fill="${TEAL}"/>
  <circle cx="398" cy="716" r="4" fill="#fff"/>
  ${heart(385, 630, 22, GREEN)}
  ${tree(140, 752, 34, '#5fd3a0')}${tree(612, 752, 30, '#38c98c')}
  <!-- location pin with signal: the community is connected -->
  <g transform="translate(560 392)">
    <path d="M0 52 C-30 20 -44 2 -44 -18 A44 44 0 0 1 44 -18 C44 2 30 20 0 52Z" fill="url(#brand)"/>
    <circle cx="0" cy="-18" r="17" fill="#fff"/>
    ${heart(0, -17, 10, GREEN)}
  </g>
  <g fill="none" stroke="${GREEN}" stroke-width="7" stroke-linecap="round" opacity="0.55">
    <path d="M596 316 a52 52 0 0 1 28 26"/><path d="M602 290 a82 82 0 0 1 48 46"/>
  </g>
  ${sparkles([
    ['plus', 120, 330],
    ['dot', 650, 480, 1.2],
    ['ring', 110, 560],
    ['dot', 420, 275, 1, PALE],
    ['plus', 665, 650, 0.8, PALE],
  ])}`

/**
 * Only the tile is placed by x and y; the icon carries its own page coordinates. The tile's centre
 * is 42 units in from each edge, so the heart for the tile at (381, 452) is drawn at x 423, y 496.
 */
function serviceTile(x, y, icon) {
  return `<rect x="${x}" y="${y}" width="84" height="84" rx="18" fill="${TINT}"/>${icon}`
}

/**
 * The screen is the phone body inset by 12 on each side: 255 + 12 = 267 across and 240 - 24 = 216
 * wide. Tiles 84 wide at x 285 and 381 leave a gap of 12 and end at 465, the same right edge as
 * the call button below them. Move these together, along with the icons, which have their own
 * coordinates.
 */
const homeService = `
  <ellipse cx="375" cy="792" rx="200" ry="22" fill="${PALE}"/>
  <!-- phone -->
  <g filter="url(#lift)">
    <rect x="255" y="290" width="240" height="490" rx="40" fill="${INK}"/>
  </g>
  <rect x="267" y="302" width="216" height="466" rx="30" fill="#fff"/>
  <rect x="340" y="314" width="70" height="10" rx="5" fill="#e6ebef"/>
  <rect x="267" y="334" width="216" height="96" fill="url(#brand)"/>
  <rect x="290" y="360" width="100" height="14" rx="7" fill="rgba(255,255,255,0.9)"/>
  <rect x="290" y="386" width="150" height="10" rx="5" fill="rgba(255,255,255,0.6)"/>
  ${serviceTile(
    285,
    452,
    // broom: housekeeping
    `<path d="M327 468 L327 500" stroke="${TEAL}" stroke-width="7" stroke-linecap="round"/>
     <path d="M311 500 H343 L349 522 H305 Z" fill="${GREEN}"/>`,
  )}
  ${serviceTile(381, 452, heart(423, 496, 20, GREEN))}
  ${serviceTile(
    285,
    548,
    // little house: home care
    `<path d="M303 592 L327 572 L351 592 V612 H303 Z" fill="${GREEN}"/><rect x="321" y="598" width="12" height="14" rx="2" fill="#fff"/>`,
  )}
  ${serviceTile(
    381,
    548,
    // people: community care
    `<circle cx="412" cy="580" r="9" fill="${TEAL}"/><circle cx="436" cy="580" r="9" fill="${GREEN}"/>
     <path d="M398 612 a14 14 0 0 1 28 0Z" fill="${TEAL}"/><path d="M422 612 a14 14 0 0 1 28 0Z" fill="${GREEN}"/>`,
  )}
  <rect x="285" y="656" width="180" height="58" rx="29" fill="url(#brand)"/>
  <path d="M352 673 c-4 0 -6 3 -6 6 c0 8 10 18 18 18 c3 0 6 -2 6 -6 l-6 -4 l-4 3 c-3 -1 -7 -5 -8 -8 l3 -4 Z" fill="#fff"/>
  <rect x="378" y="680" width="56" height="10" rx="5" fill="rgba(255,255,255,0.85)"/>
  <rect x="345" y="744" width="60" height="8" rx="4" fill="#e6ebef"/>
  <!-- ringing bell: the call goes out -->
  ${bubble(
    570,
    370,
    56,
    `<path d="M548 392 H592 L584 380 V364 a14 14 0 0 0 -28 0 V380 Z" fill="${GREEN}"/>
     <circle cx="570" cy="398" r="7" fill="${GREEN}"/><rect x="566" y="340" width="8" height="10" rx="4" fill="${GREEN}"/>
     <path d="M604 346 a40 40 0 0 1 6 26 M536 346 a40 40 0 0 0 -6 26" fill="none" stroke="${MINT}" stroke-width="5" stroke-linecap="round"/>`,
  )}
  <!-- clock: arrives on time -->
  ${bubble(
    175,
    640,
    54,
    `<circle cx="175" cy="640" r="30" fill="none" stroke="${TEAL}" stroke-width="7"/>
     <path d="M175 622 V640 L188 649" fill="none" stroke="${GREEN}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  )}
  <!-- confirmed order -->
  ${bubble(
    580,
    640,
    44,
    `<circle cx="580" cy="640" r="28" fill="${GREEN}"/>
     <path d="M567 641 L577 651 L594 632" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  )}
  ${sparkles([
    ['plus', 170, 400],
    ['ring', 650, 500],
    ['dot', 205, 520, 1.2],
    ['dot', 640, 740, 1, PALE],
    ['plus', 120, 760, 0.8, PALE],
  ])}`

/**
 * The progress ring is a circle with one long dash. Its circumference is 2π × 124, about 779, so a
 * dash of 560 covers some 72% of it, in step with the 72 printed inside. The gap of 1000 is longer
 * than what remains, so no second dash appears, and the -90 degree turn starts the arc at the top.
 * To show another figure, change both the text and the dash length.
 */
const monitoring = `
  <circle cx="375" cy="530" r="232" fill="none" stroke="${MINT}" stroke-width="3" stroke-dasharray="4 14" stroke-linecap="round"/>
  <g filter="url(#lift)"><circle cx="375" cy="530" r="150" fill="#fff"/></g>
  <circle cx="375" cy="530" r="124" fill="none" stroke="${TINT}" stroke-width="16"/>
  <circle cx="375" cy="530" r="124" fill="none" stroke="url(#brand)" stroke-width="16" stroke-linecap="round"
    stroke-dasharray="560 1000" transform="rotate(-90 375 530)"/>
  ${heart(375, 482, 30, GREEN)}
  <text x="375" y="570" text-anchor="middle" font-size="60" font-weight="700" fill="${INK}">72</text>
  <polyline points="312,606 338,606 350,588 364,626 378,594 390,606 438,606" fill="none" stroke="${GREEN}"
    stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>
  <!-- sleep -->
  ${bubble(
    200,
    345,
    58,
    `<path d="M212 318 a32 32 0 1 0 18 52 a26 26 0 1 1 -18 -52Z" fill="${TEAL}"/>
     <path d="M226 322 l3 7 7 3 -7 3 -3 7 -3 -7 -7 -3 7 -3Z" fill="${WARM}"/>`,
  )}
  <!-- alert -->
  ${bubble(
    560,
    345,
    58,
    `<path d="M536 370 H584 L575 357 V340 a15 15 0 0 0 -30 0 V357 Z" fill="${WARM}"/>
     <circle cx="560" cy="376" r="7" fill="${WARM}"/><circle cx="584" cy="322" r="10" fill="#ff6b5e"/>`,
  )}
  <!-- temperature -->
  ${bubble(
    190,
    720,
    52,
    `<rect x="182" y="690" width="16" height="42" rx="8" fill="none" stroke="${TEAL}" stroke-width="6"/>
     <circle cx="190" cy="740" r="13" fill="${GREEN}"/><rect x="187" y="712" width="6" height="26" fill="${GREEN}"/>`,
  )}
  <!-- guarded -->
  ${bubble(
    565,
    720,
    52,
    `<path d="M565 690 L592 700 V720 c0 18 -12 28 -27 34 c-15 -6 -27 -16 -27 -34 V700 Z" fill="url(#brand)"/>
     <path d="M553 721 L562 730 L578 713" fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`,
  )}
  ${sparkles([
    ['plus', 120, 520],
    ['ring', 640, 540],
    ['dot', 375, 262, 1.2],
    ['dot', 110, 840, 1, PALE],
    ['plus', 660, 850, 0.8, PALE],
  ])}`

/** A standing figure from the shoulders (y0) down: top, trousers and shoes on the ground at 750. */
function figure(x, y0, half, top, trousers) {
  // The top is drawn last and reaches down to 700, hiding the legs' upper ends at 680. Legs and
  // shoes have fixed heights, so y0 only lengthens or shortens the torso, and it must stay well
  // above 640 because the shoulder curve takes 60 units. For x 290 and half 72, the legs span 232
  // to 286 and 294 to 348, leaving a gap of 8.
  return `<rect x="${x - half + 14}" y="680" width="${half - 18}" height="66" rx="8" fill="${trousers}"/>
    <rect x="${x + 4}" y="680" width="${half - 18}" height="66" rx="8" fill="${trousers}"/>
    <rect x="${x - half + 8}" y="736" width="${half - 8}" height="16" rx="8" fill="${INK}"/>
    <rect x="${x}" y="736" width="${half - 8}" height="16" rx="8" fill="${INK}"/>
    <path d="M${x - half} 700 V${y0 + 60} Q${x - half} ${y0} ${x} ${y0} Q${x + half} ${y0} ${x + half} ${y0 + 60} V700 Z" fill="${top}"/>`
}

/**
 * Order builds each person: neck, body, collar, then head and face, so the body covers the neck's
 * lower end. The arms come after both bodies, in deeper shades than the tops so that they stand
 * out, and the shared hand is painted over the ends of both inner arms. The badge is a translated
 * group, so its shapes are centred on its own (0,0).
 */
const care = `
  <ellipse cx="375" cy="752" rx="250" ry="24" fill="${PALE}"/>
  ${heart(375, 330, 34, '#ff8a7a')}${heart(318, 372, 16, WARM)}${heart(436, 366, 14, MINT)}
  <!-- elder: grey hair, warm cardigan, cane -->
  <rect x="276" y="482" width="28" height="30" rx="8" fill="${SKIN}"/>
  ${figure(290, 500, 72, WARM, '#8e9caa')}
  <path d="M290 502 L268 560 L290 590 L312 560 Z" fill="#fff3e2"/>
  <circle cx="290" cy="448" r="44" fill="${SKIN}"/>
  <path d="M246 446 a44 44 0 0 1 88 0 c-10 -14 -30 -20 -44 -20 c-14 0 -34 6 -44 20Z" fill="#dfe4e8"/>
  <circle cx="290" cy="398" r="18" fill="#dfe4e8"/>
  <circle cx="275" cy="452" r="4" fill="${INK}"/><circle cx="305" cy="452" r="4" fill="${INK}"/>
  <path d="M278 470 q12 10 24 0" fill="none" stroke="#d08a6a" stroke-width="4" stroke-linecap="round"/>
  <circle cx="265" cy="466" r="7" fill="#ffb5a0" opacity="0.7"/><circle cx="315" cy="466" r="7" fill="#ffb5a0" opacity="0.7"/>
  <path d="M226 560 L214 660" stroke="${WARM_DEEP}" stroke-width="30" stroke-linecap="round"/>
  <circle cx="212" cy="668" r="16" fill="${SKIN}"/>
  <path d="M208 660 L198 750 M200 660 q-6 -22 14 -22" fill="none" stroke="#8d6e63" stroke-width="9" stroke-linecap="round"/>
  <!-- caregiver: green uniform, cap with a cross -->
  <rect x="446" y="472" width="28" height="30" rx="8" fill="${SKIN}"/>
  ${figure(460, 490, 72, 'url(#brand)', '#dcebe5')}
  <path d="M440 492 L460 530 L480 492 Z" fill="#fff"/>
  <rect x="490" y="560" width="26" height="24" rx="4" fill="#fff"/>
  <path d="M503 565 V579 M496 572 H510" stroke="${GREEN}" stroke-width="4" stroke-linecap="round"/>
  <circle cx="460" cy="436" r="44" fill="${SKIN}"/>
  <path d="M416 436 c0 -30 18 -50 44 -50 c26 0 44 20 44 50 c-8 -16 -24 -24 -44 -24 c-20 0 -36 8 -44 24Z" fill="#3d3a4b"/>
  <path d="M424 404 q36 -26 72 0 l-6 -28 q-30 -14 -60 0 Z" fill="#fff"/>
  <path d="M460 381 V397 M452 389 H468" stroke="${GREEN}" stroke-width="5" stroke-linecap="round"/>
  <circle cx="445" cy="442" r="4" fill="${INK}"/><circle cx="475" cy="442" r="4" fill="${INK}"/>
  <path d="M448 460 q12 10 24 0" fill="none" stroke="#d08a6a" stroke-width="4" stroke-linecap="round"/>
  <circle cx="435" cy="456" r="7" fill="#ffb5a0" opacity="0.7"/><circle cx="485" cy="456" r="7" fill="#ffb5a0" opacity="0.7"/>
  <!-- joined hands -->
  <path d="M350 560 L374 616" stroke="${WARM_DEEP}" stroke-width="30" stroke-linecap="round"/>
  <path d="M402 556 L384 612" stroke="${GREEN_DEEP}" stroke-width="30" stroke-linecap="round"/>
  <circle cx="379" cy="624" r="18" fill="${SKIN}"/>
  <path d="M532 560 L540 660" stroke="${GREEN_DEEP}" stroke-width="30" stroke-linecap="round"/>
  <circle cx="540" cy="668" r="16" fill="${SKIN}"/>
  <!-- certified badge -->
  <g transform="translate(600 430)">
    <path d="M-22 30 L-32 86 L-10 74 L0 94 L8 36 Z M22 30 L32 86 L10 74 L0 94 L-8 36 Z" fill="${WARM}"/>
    <g filter="url(#lift)"><circle r="46" fill="#fff"/></g>
    <circle r="34" fill="url(#brand)"/>
    <path d="M-14 1 L-4 11 L15 -9" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  </g>
  ${sparkles([
    ['plus', 150, 380],
    ['ring', 128, 600],
    ['dot', 660, 610, 1.2],
    ['dot', 520, 300, 1, PALE],
    ['plus', 650, 300, 0.8, PALE],
  ])}`

/**
 * Pairs of output path, relative to outDir, and finished SVG text. The 'app/' prefix has a meaning
 * in the render loop: it selects the files that get a WebP copy too. A new slide needs that prefix
 * and a .jpg ending.
 */
const guides = [
  ['app/b1.jpg', guide('智慧社区', '安心养老', '一站式社区居家养老服务平台', community)],
  ['app/b2.jpg', guide('居家服务', '随叫随到', '家政服务、居家照护、社区养老', homeService)],
  ['app/b3.jpg', guide('智能监测', '守护长者', '实时体征、睡眠报告、预警提醒', monitoring)],
  ['app/b4.jpg', guide('专业护理', '温暖陪伴', '认证护工上门，服务全程可查', care)],
]

// ---------- tab-bar icons (96x96, drawn on a 24-unit grid) ----------

function icon(body) {
  // The 24-unit viewBox is shown at 96 pixels, so one unit is 4 pixels. The white square fills the
  // background, since JPEG has no transparency. Width and height on the root tag must stay plain
  // integers and come first, because the render loop reads the picture's size from them.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">
    <rect width="24" height="24" fill="#fff"/>${body}</svg>`
}

/**
 * A run of attributes to paste inside a tag, shared by the outline icons so their strokes match;
 * 1.7 units come out as 6.8 pixels.
 */
const line = `fill="none" stroke="${ICON_GREY}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round"`

/**
 * Each tab has a pair: a grey outline under the plain name and a filled green version under the
 * name ending in 2. Keep both when adding a tab or changing its shape.
 */
const icons = [
  [
    'tabbar/home.jpg',
    icon(`<path d="M3 10.6 L12 3.4 L21 10.6" ${line}/>
      <path d="M5.4 9 V19.2 a1.3 1.3 0 0 0 1.3 1.3 H17.3 a1.3 1.3 0 0 0 1.3 -1.3 V9" ${line}/>
      <path d="M9.8 20.5 V15.2 a1 1 0 0 1 1 -1 h2.4 a1 1 0 0 1 1 1 V20.5" ${line}/>`),
  ],
  [
    'tabbar/home2.jpg',
    icon(`<path d="M12 2.6 L21.6 10.2 a0.9 0.9 0 0 1 -0.56 1.6 H19.2 V19.4 a1.8 1.8 0 0 1 -1.8 1.8 H6.6 a1.8 1.8 0 0 1 -1.8 -1.8 V11.8 H2.96 a0.9 0.9 0 0 1 -0.56 -1.6 Z" fill="${GREEN}"/>
      <rect x="9.9" y="14.4" width="4.2" height="6.8" rx="1" fill="#fff"/>`),
  ],
  [
    'tabbar/college.jpg',
    icon(`<path d="M12 4.2 L22 9.2 L12 14.2 L2 9.2 Z" ${line}/>
      <path d="M6 11.4 V16 c0 1.6 2.7 3.2 6 3.2 s6 -1.6 6 -3.2 V11.4" ${line}/>
      <path d="M22 9.2 V14.6" ${line}/>`),
  ],
  [
    'tabbar/college2.jpg',
    icon(`<path d="M5.6 10.8 V16.2 c0 1.8 2.9 3.6 6.4 3.6 s6.4 -1.8 6.4 -3.6 V10.8 Z" fill="${GREEN}"/>
      <path d="M12 3.6 L22.6 9.2 L12 14.8 L1.4 9.2 Z" fill="${GREEN}" stroke="#fff" stroke-width="1.1" stroke-linejoin="round"/>
      <path d="M21.6 9.6 V14.4" fill="none" stroke="${GREEN}" stroke-width="1.7" stroke-linecap="round"/>
      <circle cx="21.6" cy="15.4" r="1.5" fill="${GREEN}"/>`),
  ],
  [
    'tabbar/me.jpg',
    icon(`<circle cx="12" cy="8" r="4.2" ${line}/>
      <path d="M4.2 20.6 c0 -4.2 3.5 -7.2 7.8 -7.2 s7.8 3 7.8 7.2" ${line}/>`),
  ],
  [
    'tabbar/me2.jpg',
    icon(`<circle cx="12" cy="7.8" r="4.8" fill="${GREEN}"/>
      <path d="M3.4 20 c0 -4.6 3.8 -7.6 8.6 -7.6 s8.6 3 8.6 7.6 a1.2 1.2 0 0 1 -1.2 1.2 H4.6 a1.2 1.2 0 0 1 -1.2 -1.2 Z" fill="${GREEN}"/>`),
  ],
]

// ---------- render ----------

const browser = await chromium.launch({ executablePath: ensureBrowser(), args: chromiumFlags })
// A failed render still reaches the finally block, so the launched Chromium is not left running.
// Pictures written before the failure stay on disk.
try {
  // A scale factor of 1 makes one CSS pixel one image pixel, so a 750x1334 slide is saved at
  // exactly that size. The same page is reused for all the pictures.
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [file, svg] of [...guides, ...icons]) {
    // Without a global flag the pattern finds the first match in the text, which is the root
    // tag's: 96 for an icon, not the 24 of its background square. The pattern would also match the
    // end of stroke-width, so the root's size has to come before any drawn shape.
    const width = Number(/width="(\d+)"/.exec(svg)[1])
    const height = Number(/height="(\d+)"/.exec(svg)[1])
    // Set again for each picture, because the list goes from 750x1334 slides to 96x96 icons.
    await page.setViewportSize({ width, height })
    // The zero margin and block display put the SVG's corner at (0,0), where the screenshot's clip
    // begins; the browser's default body margin would shift the picture and cut off its far edges.
    // The font names cover the Chinese captions.
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>
        html,body{margin:0;background:#fff}
        svg{display:block;font-family:"Noto Sans CJK SC","Noto Sans CJK",sans-serif}
      </style></head><body>${svg}</body></html>`,
    )
    // The captions are live text, so the capture waits until the document's font loading has
    // settled.
    await page.evaluate(() => document.fonts.ready)
    const path = join(outDir, file)
    // Creates app/ or tabbar/ when needed and does nothing if the folder exists. The WebP written
    // later relies on this folder too.
    mkdirSync(dirname(path), { recursive: true })
    await page.screenshot({ path, type: 'jpeg', quality: 80, clip: { x: 0, y: 0, width, height } })
    console.log(`wrote ${file}`)
    // The guide pictures also as WebP: the first launch waits for the first of them.
    if (file.startsWith('app/')) {
      // The page still shows the slide, so it is captured again without loss; converting the saved
      // JPEG would compress the picture twice.
      const png = await page.screenshot({ type: 'png', clip: { x: 0, y: 0, width, height } })
      // Playwright's screenshots here are PNG or JPEG, so the browser's canvas does the WebP
      // encoding. This function runs inside the page and cannot see the script's variables, which
      // is why the PNG is passed in as base64 text and the result comes back the same way.
      const webp = await page.evaluate(async (b64) => {
        const img = new Image()
        img.src = 'data:image/png;base64,' + b64
        // Until decoding finishes the image has no dependable size or pixels, and both the canvas
        // size and the drawing depend on them.
        await img.decode()
        const canvas = Object.assign(document.createElement('canvas'), { width: img.width, height: img.height })
        canvas.getContext('2d').drawImage(img, 0, 0)
        // Canvas quality runs from 0 to 1, so 0.8 is the counterpart of the JPEG's 80. The data
        // URL's header ends at the comma, and only the base64 after it is returned.
        return canvas.toDataURL('image/webp', 0.8).split(',')[1]
      }, png.toString('base64'))
      // Turns the text back into bytes and saves them beside the JPEG, so app/b1.jpg gains
      // app/b1.webp.
      writeFileSync(path.replace(/\.jpg$/, '.webp'), Buffer.from(webp, 'base64'))
      console.log(`wrote ${file.replace(/\.jpg$/, '.webp')}`)
    }
  }
} finally {
  await browser.close()
}
