/**
 * Decides whether a value is a plain CSS colour, by a lookup among the names or a match of the
 * whole text against the hex, rgb and hsl patterns, which are built once from shared number
 * pieces. Each line of names but the last must end in a space: without it two names would join,
 * and a space after the last would add an empty name.
 */
const NAMED = new Set(
  (
    'aliceblue antiquewhite aqua aquamarine azure beige bisque black blanchedalmond blue blueviolet brown burlywood ' +
    'cadetblue chartreuse chocolate coral cornflowerblue cornsilk crimson cyan darkblue darkcyan darkgoldenrod darkgray ' +
    'darkgreen darkgrey darkkhaki darkmagenta darkolivegreen darkorange darkorchid darkred darksalmon darkseagreen ' +
    'darkslateblue darkslategray darkslategrey darkturquoise darkviolet deeppink deepskyblue dimgray dimgrey dodgerblue ' +
    'firebrick floralwhite forestgreen fuchsia gainsboro ghostwhite gold goldenrod gray green greenyellow grey honeydew ' +
    'hotpink indianred indigo ivory khaki lavender lavenderblush lawngreen lemonchiffon lightblue lightcoral lightcyan ' +
    'lightgoldenrodyellow lightgray lightgreen lightgrey lightpink lightsalmon lightseagreen lightskyblue ' +
    'lightslategray lightslategrey lightsteelblue lightyellow lime limegreen linen magenta maroon mediumaquamarine ' +
    'mediumblue mediumorchid mediumpurple mediumseagreen mediumslateblue mediumspringgreen mediumturquoise ' +
    'mediumvioletred midnightblue mintcream mistyrose moccasin navajowhite navy oldlace olive olivedrab orange orangered ' +
    'orchid palegoldenrod palegreen paleturquoise palevioletred papayawhip peachpuff peru pink plum powderblue purple ' +
    'rebeccapurple red rosybrown royalblue saddlebrown salmon sandybrown seagreen seashell sienna silver skyblue ' +
    'slateblue slategray slategrey snow springgreen steelblue tan teal thistle tomato turquoise violet wheat white ' +
    'whitesmoke yellow yellowgreen transparent'
  ).split(' '),
);

/**
 * Accepts `5`, `5.`, `.5` and `1e3`; `String.raw` keeps the backslashes for the later `RegExp`.
 */
const NUM = String.raw`[+-]?(?:\d+\.?\d*|\.\d+)(?:e[+-]?\d+)?`;
const PCT = `${NUM}%?`;
const HUE = `${NUM}(?:deg|g?rad|turn)?`;

/** `name(a, b, c[, alpha])` or `name(a b c[ / alpha])`, each argument of its own form. */
function colourFunction(names: string, first: string, rest: string): RegExp {
  // Separators can't be mixed: `rgb(1, 2 3)` fits neither form. Ranges aren't checked, so
  // `rgb(300, 0, 0)` passes.
  const commas = `${first}\\s*,\\s*${rest}\\s*,\\s*${rest}(?:\\s*,\\s*${PCT})?`;
  const spaces = `${first}\\s+${rest}\\s+${rest}(?:\\s*/\\s*${PCT})?`;
  return new RegExp(`^(?:${names})\\(\\s*(?:${commas}|${spaces})\\s*\\)$`, 'i');
}

/**
 * The patterns carry no `g` flag, so `test` keeps no position between calls and they can be
 * shared.
 */
const FORMS = [
  /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i,
  colourFunction('rgba?', PCT, PCT),
  colourFunction('hsla?', HUE, PCT),
];

/** True for a hex, rgb(a), hsl(a) or named colour: nothing else (no url(), no var()) reaches a style. */
export function isCssColour(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const text = value.trim();
  // Names are compared in lower case, while the patterns ignore case themselves.
  return NAMED.has(text.toLowerCase()) || FORMS.some((form) => form.test(text));
}

/** A colour from the catalogue when it is one, else the default (undefined: none). */
export function catalogueColour(value: unknown, fallback: string): string;
export function catalogueColour(value: unknown): string | undefined;
export function catalogueColour(value: unknown, fallback?: string): string | undefined {
  // The check accepts padded text, so the spaces are trimmed again here; the fallback is returned
  // unchecked.
  return isCssColour(value) ? value.trim() : fallback;
}
