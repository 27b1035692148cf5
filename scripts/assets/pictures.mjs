// The app's pictures as SVG: product logo, company mark, maker's mark, operator icons, home tiles, placeholder,
// login background.

const BRAND = '#3987be';
/**
 * The dark and light shades are not derived from BRAND, so a new brand colour means changing all
 * three. Tile 102 in SIM_TILES repeats this dark value as a literal.
 */
const BRAND_DARK = '#2a6a99';
const BRAND_LIGHT = '#6fb0dd';
/**
 * Used for more than coins: the bolt in we_topup, the chip in sim_sales and the clip of the orders
 * tile take it as well, so a change here recolours them too.
 */
const COIN = '#f4b942';

/**
 * The viewBox equals the pixel size, so one unit in a body is one pixel of the finished picture.
 * The body is inserted as it stands, so any text in it must already be valid markup.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

// The product's "P": a stem and a round bowl with a hole, drawn on a 100-unit grid.
const P_MARK = 'M 30 18 H 56 A 22 22 0 0 1 56 62 H 44 V 82 H 30 Z M 44 31 V 49 H 55 A 9 9 0 0 0 55 31 Z';

/**
 * The transform maps the 100-unit grid into the circle: the stem's top left corner (30, 18) lands
 * at (99.5, 52.5) and its foot at y 132.5, which leaves room for the name at baseline 200. The
 * evenodd rule cuts the bowl's inner outline out, so the gradient shows through the hole.
 */
function logo() {
  // The text names its own font family because the page that renders these pictures sets AppArabic
  // on the svg element, and an attribute on the text itself wins over that inherited value.
  const body = `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${BRAND_LIGHT}"/><stop offset="1" stop-color="${BRAND_DARK}"/>
      </linearGradient>
    </defs>
    <circle cx="128" cy="128" r="126" fill="url(#g)"/>
    <circle cx="128" cy="128" r="112" fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="3"/>
    <g transform="translate(62 30) scale(1.25)">
      <path d="${P_MARK}" fill="#ffffff" fill-rule="evenodd"/>
      <circle cx="76" cy="70" r="11" fill="${COIN}" stroke="#ffffff" stroke-width="3"/>
    </g>
    <text x="128" y="200" text-anchor="middle" font-size="30" font-weight="700" fill="#ffffff"
      font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" letter-spacing="1">Plovexa</text>`;
  return svg(256, 256, body);
}

/**
 * The shared P outline at scale 0.9 spans y 33.2 to 90.8, close to centred on 64. The ring has
 * radius 56 and width 6, so it covers 53 to 59 and leaves a white rim out to 62.
 */
function companyMark() {
  const body = `
    <circle cx="64" cy="64" r="62" fill="#ffffff"/>
    <circle cx="64" cy="64" r="56" fill="none" stroke="${BRAND}" stroke-width="6"/>
    <g transform="translate(19 17) scale(0.9)">
      <path d="${P_MARK}" fill="${BRAND}" fill-rule="evenodd"/>
      <circle cx="76" cy="70" r="10" fill="${COIN}"/>
    </g>`;
  return svg(128, 128, body);
}

/**
 * The rectangle is inset by 2 and its stroke adds 1 on each side, so it reaches from 1 to 159
 * across and 1 to 63 down and nothing is clipped at the 160 by 64 edge.
 */
function makerMark() {
  const body = `
    <rect x="2" y="2" width="156" height="60" rx="14" fill="#ffffff" stroke="#d5dde6" stroke-width="2"/>
    <path d="M 18 20 L 30 44 L 42 20" fill="none" stroke="${BRAND}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="100" y="44" text-anchor="middle" font-size="32" font-weight="700" fill="#2f3b48"
      font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" letter-spacing="3">VRX</text>`;
  return svg(160, 64, body);
}

// The update dialog's picture: a phone with a rising arrow and a "NEW" ribbon.
function newVersion() {
  // Later shapes paint over earlier ones, so the ribbon has to stay last to cross the phone's
  // corner. It turns about its own centre, (150 + 46, 42 + 18) = (196, 60), so moving the ribbon
  // means changing the rotation point and the text's x as well.
  const body = `
    <circle cx="128" cy="128" r="120" fill="${BRAND_LIGHT}" fill-opacity="0.18"/>
    <rect x="82" y="40" width="92" height="176" rx="16" fill="#ffffff" stroke="${BRAND_DARK}" stroke-width="8"/>
    <path d="M 114 56 H 142" stroke="${BRAND_DARK}" stroke-width="6" stroke-linecap="round"/>
    <circle cx="128" cy="196" r="7" fill="${BRAND_DARK}"/>
    <path d="M 128 168 V 96 M 100 122 L 128 94 L 156 122" fill="none" stroke="${BRAND}" stroke-width="14"
      stroke-linecap="round" stroke-linejoin="round"/>
    <g transform="rotate(-18 196 60)">
      <rect x="150" y="42" width="92" height="36" rx="10" fill="#d64545"/>
      <text x="196" y="68" text-anchor="middle" font-size="22" font-weight="700" fill="#ffffff"
        font-family="'DejaVu Sans', 'Liberation Sans', sans-serif" letter-spacing="2">NEW</text>
    </g>`;
  return svg(256, 256, body);
}

// One round icon per operator that has a picture; a label of one or two lines.
const OPERATOR_ICONS = [
  ['icon-0.png', '#8a97a6', [], 'generic'],
  ['icon-42101.png', '#093555', ['SabaFon'], 'signal'],
  ['icon-42102.png', '#d6b236', ['YOU'], 'signal'],
  ['icon-42103.png', '#8e0539', ['Yemen', 'Mobile'], 'signal'],
  ['icon-42104.png', '#54186b', ['Y'], 'signal'],
  ['icon-42105.png', '#1d7f8c', ['ADSL'], 'globe'],
  ['icon-42106.png', '#2e7d4f', ['هاتف', 'ثابت'], 'none'],
  ['icon-42110.png', '#6d2a88', ['Y'], 'signal'],
];

/**
 * Keys are the fourth field of an OPERATOR_ICONS row. The signal and globe glyphs end at about y
 * 41 to leave the label its space below, while generic fills the middle and goes with no label.
 * The empty entry for none is needed: a missing key would print the word "undefined" into the SVG.
 */
const GLYPHS = {
  // Three rising bars: a mobile network.
  signal: `<g fill="#ffffff" fill-opacity="0.85"><rect x="52" y="30" width="6" height="10" rx="2"/>
    <rect x="61" y="24" width="6" height="16" rx="2"/><rect x="70" y="18" width="6" height="22" rx="2"/></g>`,
  globe: `<g fill="none" stroke="#ffffff" stroke-opacity="0.85" stroke-width="3"><circle cx="64" cy="29" r="12"/>
    <ellipse cx="64" cy="29" rx="5" ry="12"/><path d="M 52 29 H 76"/></g>`,
  // A card with a coin: any other service.
  generic: `<g fill="none" stroke="#ffffff" stroke-width="5" stroke-linejoin="round">
    <rect x="34" y="40" width="60" height="42" rx="8"/><path d="M 34 54 H 94"/></g>
    <circle cx="80" cy="72" r="6" fill="#ffffff"/>`,
  none: '',
};

/**
 * Stacks the coloured disc, a faint ring, the glyph and the label, in that order, so the label is
 * never covered. An empty lines array is allowed and draws no text, as icon-0.png does.
 */
function operatorIcon(colour, lines, glyph) {
  // A single label shrinks as it gets longer: 'Y' is drawn at 56, 'YOU' and 'ADSL' at 34,
  // 'SabaFon' at 24. Two lines use 24 whatever their length, so a long word has to be checked
  // against the disc's width by eye.
  const size = lines.length === 1 ? (lines[0].length > 4 ? 24 : lines[0].length > 1 ? 34 : 56) : 24;
  // Baseline of the first line. A single label sits 0.35 of its size below the centre, because y
  // marks the foot of the letters, and 8 lower still under a glyph: 'SabaFon' gives 64 + 8.4 + 8 =
  // 80.4. Two lines start at 68 under a glyph, or at 60 without one.
  const first = lines.length === 1 ? 64 + size * 0.35 + (glyph === 'none' ? 0 : 8) : glyph === 'none' ? 60 : 68;
  // Lines are size + 4 apart, so 'Yemen' sits at 68 and 'Mobile' at 96. No font family is set
  // here, so the labels inherit the page's font and the Arabic ones get AppArabic.
  const text = lines
    .map(
      (line, i) =>
        `<text x="64" y="${first + i * (size + 4)}" text-anchor="middle" font-size="${size}" font-weight="700" fill="#ffffff">${line}</text>`,
    )
    .join('');
  const body = `
    <circle cx="64" cy="64" r="63" fill="${colour}"/>
    <circle cx="64" cy="64" r="56" fill="none" stroke="#ffffff" stroke-opacity="0.3" stroke-width="2"/>
    ${GLYPHS[glyph]}${text}`;
  return svg(128, 128, body);
}

// The home screen's feature tiles: a white glyph on a rounded square, one colour per feature.
const TILE_GLYPHS = {
  // A phone with a coin: mobile top-up.
  mobile_topup: `<rect x="42" y="22" width="40" height="76" rx="8" fill="none" stroke="#fff" stroke-width="6"/>
    <path d="M 56 32 H 68" stroke="#fff" stroke-width="5" stroke-linecap="round"/>
    <circle cx="62" cy="86" r="4" fill="#fff"/><circle cx="88" cy="40" r="11" fill="${COIN}" stroke="#fff" stroke-width="3"/>`,
  // A desk phone under a wireless arc: landline and internet.
  tel_topup: `<g fill="none" stroke="#fff" stroke-width="6" stroke-linecap="round">
    <path d="M 44 40 A 26 26 0 0 1 84 40"/><path d="M 53 49 A 13 13 0 0 1 75 49"/></g>
    <path d="M 34 78 Q 34 64 50 64 H 78 Q 94 64 94 78 V 96 H 34 Z" fill="#fff"/>
    <circle cx="64" cy="81" r="7" fill="#2e7d4f"/>`,
  // Stacked boxes: wholesale.
  wholesale: `<g fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round">
    <rect x="26" y="62" width="34" height="32" rx="3"/><rect x="68" y="62" width="34" height="32" rx="3"/>
    <rect x="47" y="26" width="34" height="32" rx="3"/></g>`,
  // A drop and a bolt: water and electricity.
  we_topup: `<path d="M 46 26 C 60 46 66 56 66 68 A 20 20 0 0 1 26 68 C 26 56 32 46 46 26 Z" fill="#fff"/>
    <path d="M 88 24 L 72 62 H 86 L 78 100 L 102 54 H 88 L 96 24 Z" fill="${COIN}"/>`,
  // A SIM card with its chip.
  sim_sales: `<path d="M 40 22 H 76 L 92 38 V 100 A 6 6 0 0 1 86 106 H 40 A 6 6 0 0 1 34 100 V 28 A 6 6 0 0 1 40 22 Z"
    fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>
    <rect x="46" y="56" width="34" height="34" rx="5" fill="${COIN}"/>
    <path d="M 46 73 H 80 M 63 56 V 90" stroke="#8a5a00" stroke-width="3"/>`,
  // Four squares: the catalogue of other services.
  others_sale: `<g fill="#fff"><rect x="28" y="28" width="30" height="30" rx="7"/><rect x="70" y="28" width="30" height="30" rx="7"/>
    <rect x="28" y="70" width="30" height="30" rx="7"/></g><circle cx="85" cy="85" r="15" fill="${COIN}"/>`,
  // Two opposite arrows: fund transfer.
  funds_transfare: `<g fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round">
    <path d="M 28 48 H 96 M 80 32 L 96 48 L 80 64"/><path d="M 100 82 H 32 M 48 66 L 32 82 L 48 98"/></g>`,
};

/**
 * Needs the same keys as TILE_GLYPHS, whose keys decide which tiles are drawn. A glyph without a
 * colour would get the fill "undefined", and a colour without a glyph yields no picture.
 */
const TILE_COLOURS = {
  mobile_topup: BRAND,
  tel_topup: '#2e7d4f',
  wholesale: '#7a4fb3',
  we_topup: '#1d7f8c',
  sim_sales: '#8e0539',
  others_sale: '#d07a1e',
  funds_transfare: '#093555',
};

function tilePicture(name) {
  // The square runs from 2 to 126, which leaves a 2-unit transparent margin, and it has to come
  // before the glyph or it would cover it.
  return svg(128, 128, `<rect x="2" y="2" width="124" height="124" rx="28" fill="${TILE_COLOURS[name]}"/>${TILE_GLYPHS[name]}`);
}

// The SIM hub's tiles: one per form template ("<temId>.png"), and its requests and stock tiles.
const SIM_CARD = `<path d="M 40 22 H 76 L 92 38 V 100 A 6 6 0 0 1 86 106 H 40 A 6 6 0 0 1 34 100 V 28 A 6 6 0 0 1 40 22 Z"
  fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round"/>`;
/**
 * Each value is a [colour, glyph] pair, so colour and drawing stay together here, and the key
 * becomes the file name, as in 100.png. JavaScript lists integer-like keys first in ascending
 * order, so 100 to 104 come before orders and stocks wherever they are written. The outline in
 * SIM_CARD is also written out in sim_sales, so a new card shape means editing both.
 */
const SIM_TILES = {
  // A SIM card and a plus: a new line.
  100: ['#8e0539', `${SIM_CARD}<circle cx="63" cy="70" r="17" fill="${COIN}"/>
    <path d="M 63 61 V 79 M 54 70 H 72" stroke="#8a5a00" stroke-width="5" stroke-linecap="round"/>`],
  // A SIM card in a turning arrow: a changed SIM.
  101: ['#b3472d', `${SIM_CARD}<g fill="none" stroke="${COIN}" stroke-width="5" stroke-linecap="round">
    <path d="M 50 64 A 14 14 0 0 1 76 62"/><path d="M 76 78 A 14 14 0 0 1 50 80"/></g>
    <path d="M 78 52 L 78 64 L 67 62 Z M 48 90 L 48 78 L 59 80 Z" fill="${COIN}"/>`],
  // Two people and an arrow: the line goes to a new holder.
  102: ['#2a6a99', `<g fill="#fff"><circle cx="40" cy="46" r="12"/><path d="M 20 90 Q 20 64 40 64 Q 60 64 60 90 Z"/>
    <circle cx="90" cy="46" r="12" fill="${COIN}"/><path d="M 70 90 Q 70 64 90 64 Q 110 64 110 90 Z" fill="${COIN}"/></g>
    <path d="M 48 104 H 82 M 74 96 L 82 104 L 74 112" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`],
  // A stack of coins: services paid by amount.
  103: ['#2e7d4f', `<g fill="${COIN}" stroke="#fff" stroke-width="4">
    <ellipse cx="64" cy="90" rx="30" ry="10"/><ellipse cx="64" cy="74" rx="30" ry="10"/><ellipse cx="64" cy="58" rx="30" ry="10"/>
    <ellipse cx="64" cy="42" rx="30" ry="10"/></g>`],
  // A phone and a hash: services of an existing number.
  104: ['#7a4fb3', `<rect x="30" y="22" width="40" height="80" rx="8" fill="none" stroke="#fff" stroke-width="6"/>
    <circle cx="50" cy="90" r="4" fill="#fff"/><g stroke="${COIN}" stroke-width="5" stroke-linecap="round">
    <path d="M 84 50 L 80 86 M 96 50 L 92 86 M 76 62 H 102 M 74 76 H 100"/></g>`],
  // A clipboard with lines: the requests.
  orders: ['#d07a1e', `<rect x="32" y="26" width="64" height="80" rx="8" fill="none" stroke="#fff" stroke-width="6"/>
    <rect x="48" y="18" width="32" height="16" rx="5" fill="${COIN}"/>
    <path d="M 46 56 H 82 M 46 72 H 82 M 46 88 H 70" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`],
  // Stacked SIM boxes: the stock.
  stocks: ['#1d7f8c', `<g fill="none" stroke="#fff" stroke-width="6" stroke-linejoin="round">
    <rect x="26" y="62" width="34" height="32" rx="3"/><rect x="68" y="62" width="34" height="32" rx="3"/></g>
    <rect x="47" y="26" width="34" height="32" rx="3" fill="${COIN}" stroke="#fff" stroke-width="6"/>`],
};

/**
 * The 120-unit frame is centred by its offset: (400 - 120) / 2 = 140 and (250 - 120) / 2 = 65. The
 * full-size rectangle is needed because this picture is saved as JPEG, which has no transparency.
 * The circle and the hill inherit the group's grey fill, while the frame switches it off.
 */
function placeholder() {
  const body = `
    <rect width="400" height="250" fill="#eef1f5"/>
    <g transform="translate(140 65)" fill="#c6ced8">
      <rect x="0" y="0" width="120" height="120" rx="14" fill="none" stroke="#c6ced8" stroke-width="6"/>
      <circle cx="82" cy="36" r="12"/>
      <path d="M 10 108 L 44 62 L 66 88 L 80 74 L 110 108 Z"/>
    </g>`;
  return svg(400, 250, body);
}

/**
 * The opaque gradient fills the whole canvas, and the tints above it are see-through, so they
 * deepen where they overlap, as the two waves do near the bottom. The large circle reaches x 470 +
 * 190 = 660 and is cut off at the canvas edge of 540. Both waves close along y 960 so that no gap
 * shows under them.
 */
function loginBackground() {
  const body = `
    <defs>
      <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#dcebf6"/><stop offset="0.55" stop-color="#f4f8fb"/><stop offset="1" stop-color="#ffffff"/>
      </linearGradient>
    </defs>
    <rect width="540" height="960" fill="url(#sky)"/>
    <circle cx="470" cy="90" r="190" fill="${BRAND}" fill-opacity="0.10"/>
    <circle cx="60" cy="260" r="120" fill="${BRAND}" fill-opacity="0.06"/>
    <path d="M 0 760 C 140 700 260 820 540 730 V 960 H 0 Z" fill="${BRAND}" fill-opacity="0.08"/>
    <path d="M 0 840 C 180 790 330 900 540 820 V 960 H 0 Z" fill="${BRAND}" fill-opacity="0.10"/>`;
  return svg(540, 960, body);
}

/**
 * Draws every SVG on each call; build-media.mjs filters the list by name afterwards. An entry
 * without a type is saved as PNG with transparency, and quality is read only for JPEG.
 */
export function pictures() {
  // Width and height must match the size passed to svg(), because the renderer sets its viewport
  // and crop from them and a smaller value would cut the picture. Names must be unique across all
  // the groups, since they share one folder and a later file would overwrite an earlier one.
  return [
    { name: 'logo.png', width: 256, height: 256, svg: logo() },
    { name: 'c.png', width: 128, height: 128, svg: companyMark() },
    { name: 'vrx.png', width: 160, height: 64, svg: makerMark() },
    { name: 'new.png', width: 256, height: 256, svg: newVersion() },
    ...OPERATOR_ICONS.map(([name, colour, lines, glyph]) => ({
      name,
      width: 128,
      height: 128,
      svg: operatorIcon(colour, lines, glyph),
    })),
    ...Object.keys(TILE_GLYPHS).map((name) => ({ name: `${name}.png`, width: 128, height: 128, svg: tilePicture(name) })),
    ...Object.entries(SIM_TILES).map(([name, [colour, glyph]]) => ({
      name: `${name}.png`,
      width: 128,
      height: 128,
      svg: svg(128, 128, `<rect x="2" y="2" width="124" height="124" rx="28" fill="${colour}"/>${glyph}`),
    })),
    { name: 'placeholder.jpg', width: 400, height: 250, svg: placeholder(), type: 'jpeg', quality: 80 },
    { name: 'login_background.png', width: 540, height: 960, svg: loginBackground() },
  ];
}
