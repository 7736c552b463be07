// Pictures made on the spot: one small SVG per name, always the same for the same name,
// drawn for the role its name or folder gives it (a star, an icon, a badge, a light
// background under text, a banner, a portrait, a room...). Nothing writes the file name
// on a picture; a name of no known role gets a neutral picture without text.
import { PRODUCTS } from './data/mall-catalogue';

const IMAGE_EXT = /\.(png|jpe?g|gif|webp|svg|bmp)$/i;

export function isPictureName(path: string): boolean {
  return IMAGE_EXT.test(path);
}

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function escapeXml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

const ACCENT = '#ff5a5f';
const GOLD = '#ffb400';

/** Five-pointed star path around (cx, cy). */
function starPath(cx: number, cy: number, r: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push(`${(cx + rr * Math.cos(a)).toFixed(1)},${(cy + rr * Math.sin(a)).toFixed(1)}`);
  }
  return `M${pts.join('L')}Z`;
}

type Draw = (h: number, name: string) => string;

const starOn: Draw = () => svg(48, 48, `<path d="${starPath(24, 25, 22)}" fill="${GOLD}"/>`);
const starOff: Draw = () =>
  svg(48, 48, `<path d="${starPath(24, 25, 21)}" fill="none" stroke="#d0d0d0" stroke-width="2.5"/>`);

const heart = (fill: string, stroke: string) =>
  svg(
    64,
    64,
    `<path d="M32 54 C10 38 6 26 12 18 C18 10 28 12 32 20 C36 12 46 10 52 18 C58 26 54 38 32 54Z" fill="${fill}" stroke="${stroke}" stroke-width="3"/>`,
  );

const line = (colour: string) =>
  `fill="none" stroke="${colour}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"`;

/** A round tile in a colour of its own, with a white sign on it (the message kinds). */
const tile = (colour: string, sign: string) =>
  svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${colour}"/><g ${line('#fff')}>${sign}</g>`);

/** Icons the mall, the messages, the reviews and the share panel name, each for its role. */
const MORE_ICONS: [RegExp, Draw][] = [
  // The mall home's header: a cart and a person, white over the banner, dark on the solid header ("...2").
  [
    /icon-buycar/,
    (_h, name) => {
      const c = /buycar2/.test(name) ? '#333' : '#fff';
      return svg(
        48,
        48,
        `<path d="M6 10H12L17 32H38L42 16H14" ${line(c)}/><circle cx="20" cy="39" r="3" fill="${c}"/><circle cx="35" cy="39" r="3" fill="${c}"/>`,
      );
    },
  ],
  [
    /icon-mine/,
    (_h, name) => {
      const c = /mine2/.test(name) ? '#333' : '#fff';
      return svg(
        48,
        48,
        `<circle cx="24" cy="16" r="8" ${line(c)}/><path d="M8 42C8 32 15 27 24 27S40 32 40 42" ${line(c)}/>`,
      );
    },
  ],
  // The search bar of the mall's home: a light pill with a magnifier at its start.
  [
    /cloudmall\/search\.png/,
    () =>
      svg(
        690,
        64,
        `<rect x="1" y="1" width="688" height="62" rx="31" fill="#f4f4f4" stroke="#e5e5e5" stroke-width="2"/><circle cx="44" cy="30" r="12" ${line('#999')}/><path d="M53 39L62 48" ${line('#999')}/>`,
      ),
  ],
  [
    /search-delete|delete|trash/,
    () => svg(48, 48, `<path d="M10 14H38M19 14V9H29V14M14 14L16 40H32L34 14M21 20V34M27 20V34" ${line('#999')}/>`),
  ],
  // Fold and unfold arrows: "s" points up, "x" down.
  [/jiantous/, () => svg(48, 48, `<path d="M12 30L24 18L36 30" ${line('#999')}/>`)],
  [/jiantoux/, () => svg(48, 48, `<path d="M12 18L24 30L36 18" ${line('#999')}/>`)],
  [
    /chart\.png/,
    (_h, name) =>
      svg(
        64,
        64,
        `<path d="M8 12H16L22 40H48L54 20H19" ${line(/write/.test(name) ? '#333' : '#666')}/><circle cx="25" cy="50" r="4" fill="#666"/><circle cx="45" cy="50" r="4" fill="#666"/>`,
      ),
  ],
  [
    /yj-save|save|download/,
    () =>
      svg(
        96,
        96,
        `<circle cx="48" cy="48" r="46" fill="#ff8a00"/><path d="M48 24V60M34 46L48 60L62 46M28 70H68" ${line('#fff')}/>`,
      ),
  ],
  // A list of rows, and a grid of tiles: the two ways a result list can be laid out.
  [/inline-scan/, () => svg(48, 48, `<path d="M8 12H40M8 24H40M8 36H40" ${line('#666')}/>`)],
  [
    /vertical-scan/,
    () =>
      svg(
        48,
        48,
        `<rect x="8" y="8" width="13" height="13" rx="2" ${line('#666')}/><rect x="27" y="8" width="13" height="13" rx="2" ${line('#666')}/><rect x="8" y="27" width="13" height="13" rx="2" ${line('#666')}/><rect x="27" y="27" width="13" height="13" rx="2" ${line('#666')}/>`,
      ),
  ],
  [
    /cancel-order/,
    () =>
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="28" fill="#c8c9cc"/><path d="M22 22L42 42M42 22L22 42" ${line('#fff')}/>`,
      ),
  ],
  [
    /order-unpay|unpay/,
    () =>
      svg(
        64,
        64,
        `<rect x="8" y="16" width="48" height="34" rx="6" fill="#fff" stroke="#fff" stroke-width="4"/><rect x="10" y="18" width="44" height="30" rx="5" fill="${ACCENT}"/><path d="M10 28H54" stroke="#fff" stroke-width="4"/><circle cx="44" cy="39" r="4" fill="#fff"/>`,
      ),
  ],
  // A flash-sale mark: a lightning bolt.
  [/prod-sd|flash|lightning/, () => svg(48, 48, `<path d="M28 4L10 28H22L18 44L38 18H26Z" fill="${GOLD}"/>`)],
  // A video camera for adding a video, a camera for adding a picture.
  [
    /shipin|video-add|add-video/,
    () =>
      svg(
        64,
        64,
        `<rect x="8" y="18" width="34" height="28" rx="5" ${line('#999')}/><path d="M42 28L56 20V44L42 36Z" ${line('#999')}/>`,
      ),
  ],
  [
    /xiangji|camera/,
    () =>
      svg(
        64,
        64,
        `<path d="M8 22H20L25 15H39L44 22H56V50H8Z" ${line('#999')}/><circle cx="32" cy="35" r="9" ${line('#999')}/>`,
      ),
  ],
  // Site messages: dispatched (a person), signed (a pen), ordered (a list), from the system (a bell).
  [
    /message_order_status_paidan/,
    () => tile('#4d8af0', '<circle cx="32" cy="24" r="8"/><path d="M18 48c0-10 6-14 14-14s14 4 14 14"/>'),
  ],
  [
    /message_order_status_qianyue/,
    () => tile('#07c160', '<path d="M20 44L22 36L40 18L46 24L28 42Z"/><path d="M18 48H46"/>'),
  ],
  [
    /message_order_status_xiadan/,
    () => tile('#ff8a00', '<rect x="20" y="16" width="24" height="32" rx="3"/><path d="M26 26H38M26 33H38M26 40H33"/>'),
  ],
  [/message_system/, () => tile(ACCENT, '<path d="M22 40V30a10 10 0 0 1 20 0V40H22ZM18 40H46M29 46H35"/>')],
  // The personal centre: messages (a speech bubble), the three order kinds (a list of needs,
  // a home served, a shopping bag), settings (a gear), customer service (a headset), the perks.
  [/icon-message/, () => tile('#4d7cfe', '<path d="M17 20H47V40H31L23 47V40H17Z"/><path d="M24 28H40M24 33H34"/>')],
  [
    /icon-order0/,
    () => tile('#4d8af0', '<rect x="20" y="16" width="24" height="32" rx="3"/><path d="M26 25H38M26 32H38M26 39H33"/>'),
  ],
  [
    /icon-order1/,
    () => tile('#5b5bd6', '<path d="M16 32L32 18L48 32"/><path d="M21 29V46H43V29"/><path d="M29 46V36H35V46"/>'),
  ],
  [/icon-order2/, () => tile('#7b61ff', '<path d="M19 24H45L43 47H21Z"/><path d="M26 27V21a6 6 0 0 1 12 0V27"/>')],
  [
    /icon-set(t)?ing/,
    () =>
      tile(
        '#6c5ce7',
        '<circle cx="32" cy="32" r="7"/><path d="M32 14V20M32 44V50M14 32H20M44 32H50M19 19L23 23M41 41L45 45M45 19L41 23M23 41L19 45"/>',
      ),
  ],
  [
    /icon-server/,
    () =>
      tile(
        '#2fb5a3',
        '<path d="M18 38V31a14 14 0 0 1 28 0V38"/><rect x="16" y="34" width="7" height="11" rx="3"/><rect x="41" y="34" width="7" height="11" rx="3"/>',
      ),
  ],
  [
    /icon-zhekou/,
    () => tile(ACCENT, '<path d="M22 42L42 22"/><circle cx="24" cy="24" r="4"/><circle cx="40" cy="40" r="4"/>'),
  ],
  [/icon-jifen/, () => tile('#52c41a', '<circle cx="32" cy="32" r="13"/><path d="M27 32H37M32 27V37"/>')],
  [/icon-right/, () => svg(32, 32, `<path d="M12 7L21 16L12 25" ${line('#e8c58a')}/>`)],
  // An article's actions: share (three joined points), call the shop (a handset), like (a thumb).
  [
    /icon-share/,
    () =>
      tile(
        '#7b61ff',
        '<circle cx="22" cy="32" r="4"/><circle cx="42" cy="21" r="4"/><circle cx="42" cy="43" r="4"/><path d="M26 30L38 23M26 34L38 41"/>',
      ),
  ],
  [
    /icon-tel/,
    () =>
      tile('#ff8a00', '<path d="M23 17L29 19L30 27L26 29C28 34 31 37 36 39L38 35L46 36L47 42C36 47 18 29 23 17Z"/>'),
  ],
  [
    /icon-zan/,
    (_h, name) =>
      tile(
        /zan2/.test(name) ? ACCENT : '#52c41a',
        '<path d="M19 30H25V46H19Z"/><path d="M25 30L31 18C35 18 36 21 35 25L34 29H44C46 29 47 31 46 33L43 44C42 46 41 46 39 46H25"/>',
      ),
  ],
];

const ICONS: [RegExp, Draw][] = [
  ...MORE_ICONS,
  [
    /tochart|to-cart|add-cart/,
    () =>
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="30" fill="${ACCENT}"/><path d="M16 20H22L27 38H45L49 25H24" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/><circle cx="29" cy="45" r="3" fill="#fff"/><circle cx="43" cy="45" r="3" fill="#fff"/>`,
      ),
  ],
  // The mall centre's shortcuts: waiting for payment, for dispatch, for receipt, after-sales.
  [
    /icon-dfk/,
    () =>
      svg(
        64,
        64,
        `<rect x="8" y="16" width="48" height="36" rx="6" fill="none" stroke="${ACCENT}" stroke-width="4"/><path d="M8 26H56" stroke="${ACCENT}" stroke-width="4"/><circle cx="44" cy="40" r="4" fill="${ACCENT}"/>`,
      ),
  ],
  [
    /icon-dfh/,
    () =>
      svg(
        64,
        64,
        `<path d="M32 8L56 20V46L32 58L8 46V20Z" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linejoin="round"/><path d="M8 20L32 32L56 20M32 32V58" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linejoin="round"/>`,
      ),
  ],
  [
    /icon-dsh|icon-car/,
    () =>
      svg(
        64,
        64,
        `<path d="M6 16H40V44H6Z M40 26H52L58 36V44H40" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linejoin="round"/><circle cx="18" cy="48" r="5" fill="#fff" stroke="${ACCENT}" stroke-width="4"/><circle cx="48" cy="48" r="5" fill="#fff" stroke="${ACCENT}" stroke-width="4"/>`,
      ),
  ],
  [
    /icon-thh/,
    () =>
      svg(
        64,
        64,
        `<path d="M20 22H42a14 14 0 0 1 0 28H18" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/><path d="M28 12L18 22L28 32" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  ],
  [/like_white|like-white/, () => heart('none', '#ffffff')],
  [/heart(?!.*(active|acrive|on))/, () => heart('none', ACCENT)],
  [/like|heart/, () => heart(ACCENT, ACCENT)],
  [
    /close/,
    () =>
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.35)"/><path d="M22 22L42 42M42 22L22 42" stroke="#fff" stroke-width="4" stroke-linecap="round"/>`,
      ),
  ],
  [
    /play/,
    () =>
      svg(64, 64, `<circle cx="32" cy="32" r="28" fill="rgba(0,0,0,0.4)"/><path d="M26 20L46 32L26 44Z" fill="#fff"/>`),
  ],
  [
    /location|position|(^|[-_/])pin([-_.]|$)|icon-address|icon-fill-map/,
    () =>
      svg(
        64,
        64,
        `<path d="M32 58C20 42 14 32 14 24a18 18 0 0 1 36 0c0 8-6 18-18 34Z" fill="${ACCENT}"/><circle cx="32" cy="24" r="7" fill="#fff"/>`,
      ),
  ],
  [
    /ysx|invalid|fail|[-_]not\./,
    () =>
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="28" fill="#c8c9cc"/><path d="M20 32H44" stroke="#fff" stroke-width="5" stroke-linecap="round"/>`,
      ),
  ],
  [
    /wwc|frame\.|wait|clock/,
    () =>
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="26" fill="none" stroke="${ACCENT}" stroke-width="4"/><path d="M32 18V32L42 38" fill="none" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>`,
      ),
  ],
  [
    /success|pay-result|ywc|wc\b|framewc|done|check|[-_]ok\./,
    () =>
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="28" fill="#07c160"/><path d="M19 33L28 42L46 23" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
      ),
  ],

  [
    /radio/,
    () =>
      svg(
        64,
        64,
        `<circle cx="32" cy="32" r="26" fill="none" stroke="${ACCENT}" stroke-width="4"/><circle cx="32" cy="32" r="12" fill="${ACCENT}"/>`,
      ),
  ],
  [
    /weixin|wechat|wx/,
    () =>
      svg(
        96,
        96,
        `<circle cx="48" cy="48" r="46" fill="#07c160"/><ellipse cx="40" cy="42" rx="22" ry="18" fill="#fff"/><ellipse cx="58" cy="56" rx="18" ry="15" fill="#fff" stroke="#07c160" stroke-width="3"/>`,
      ),
  ],
  [
    /hot|fire/,
    () =>
      svg(
        48,
        48,
        `<path d="M24 44c-9 0-15-6-15-14 0-8 7-12 8-20 5 3 8 8 8 12 2-2 3-5 3-8 6 4 11 10 11 16 0 8-6 14-15 14Z" fill="#ff6a00"/>`,
      ),
  ],
];

/** The shop levels from the lowest: bronze, silver, gold, black gold. */
const SHOP_LEVELS = ['qt', 'by', 'hj', 'hz'];

/** A medal-like badge; the level shows as the number of its dots, never as a written figure. */
const badge: Draw = (h, name) => {
  const named = SHOP_LEVELS.indexOf(/shop-level-([a-z]+)/.exec(name)?.[1] ?? '') + 1;
  const level = named || Math.max(1, Math.min(5, Number(/(\d+)(?!.*\d)/.exec(name)?.[1] ?? (h % 5) + 1)));
  const hue = [30, 200, 45, 280, 0][level - 1];
  const dots = Array.from(
    { length: level },
    (_, i) => `<circle cx="${60 - (level - 1) * 8 + i * 16}" cy="36" r="4" fill="#fff"/>`,
  ).join('');
  return svg(
    120,
    48,
    `<rect x="2" y="6" width="116" height="36" rx="18" fill="hsl(${hue},70%,55%)"/><path d="${starPath(22, 24, 11)}" fill="#fff"/>` +
      `<rect x="40" y="16" width="60" height="8" rx="4" fill="rgba(255,255,255,0.75)"/>${dots}`,
  );
};

/** A light background that lies under text: mostly transparent, soft shapes at its edges. */
const background: Draw = (h) => {
  const hue = (h % 60) + 330;
  return svg(
    750,
    300,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue % 360},80%,92%)" stop-opacity="0.55"/>` +
      `<stop offset="1" stop-color="hsl(${(hue + 30) % 360},80%,96%)" stop-opacity="0.2"/></linearGradient></defs>` +
      `<rect width="750" height="300" fill="url(#g)"/><circle cx="690" cy="40" r="110" fill="hsl(${hue % 360},80%,88%)" fill-opacity="0.35"/>` +
      `<circle cx="40" cy="290" r="80" fill="hsl(${(hue + 40) % 360},80%,90%)" fill-opacity="0.3"/>`,
  );
};

/** A coupon card: a ticket with notches at its tear line; a used one is grey and stamped with a
 * tick, an ended one with a clock (the page writes the words). */
const coupon: Draw = (_h, name) => {
  const stamp = /used/.test(name)
    ? '<path d="M535 112l18 18 32-36"/>'
    : /end|expire/.test(name)
      ? '<path d="M560 80v32l22 14"/>'
      : '';
  const tint = stamp ? '#f1f1f1' : '#fff4ec';
  const edge = stamp ? '#d6d6d6' : '#ffd2b8';
  return svg(
    690,
    200,
    `<rect width="690" height="200" rx="16" fill="${tint}"/>` +
      `<line x1="610" y1="18" x2="610" y2="182" stroke="${edge}" stroke-width="3" stroke-dasharray="10 8"/>` +
      `<circle cx="610" cy="0" r="14" fill="#f5f5f5"/><circle cx="610" cy="200" r="14" fill="#f5f5f5"/>` +
      (stamp
        ? `<g transform="rotate(-18 560 110)" fill="none" stroke="#bdbdbd" stroke-width="4"><circle cx="560" cy="110" r="52"/>` +
          `${stamp}</g>`
        : ''),
  );
};

/** The background of a share card: a light card with a framed area for the texts the poster writes. */
const shareCard: Draw = (h) => {
  const hue = (h % 40) + 340;
  return svg(
    750,
    1200,
    `<rect width="750" height="1200" fill="hsl(${hue % 360},70%,94%)"/><rect x="30" y="30" width="690" height="1140" rx="24" fill="#fff"/>` +
      `<rect x="30" y="30" width="690" height="220" rx="24" fill="hsl(${hue % 360},75%,86%)"/>` +
      `<circle cx="640" cy="110" r="60" fill="#fff" fill-opacity="0.35"/>`,
  );
};

/** A small pill that lies under a figure or a word the page writes. */
const labelBg: Draw = (h) =>
  svg(
    240,
    64,
    `<rect x="2" y="2" width="236" height="60" rx="30" fill="hsl(${h % 360},75%,60%)" fill-opacity="0.85"/>`,
  );

const portrait: Draw = (h) => {
  const hue = h % 360;
  const hair = ['#3b2a20', '#1f1a17', '#5a3d2b', '#2d2d2d'][h % 4];
  return svg(
    300,
    300,
    `<rect width="300" height="300" fill="hsl(${hue},45%,88%)"/>` +
      `<path d="M40 300c0-70 50-110 110-110s110 40 110 110Z" fill="hsl(${(hue + 180) % 360},35%,55%)"/>` +
      `<circle cx="150" cy="120" r="62" fill="${hair}"/><circle cx="150" cy="132" r="52" fill="#f5d0b5"/>` +
      `<path d="M96 120c10-40 98-44 108 0c-20-18-88-18-108 0Z" fill="${hair}"/>` +
      `<circle cx="130" cy="135" r="5" fill="#333"/><circle cx="170" cy="135" r="5" fill="#333"/>` +
      `<path d="M136 160q14 10 28 0" fill="none" stroke="#c0655a" stroke-width="4" stroke-linecap="round"/>`,
  );
};

/** A room or scene: floor, wall, window and a piece of furniture. */
const scene: Draw = (h) => {
  const hue = h % 360;
  const sofa = h % 2 === 0;
  return svg(
    600,
    450,
    `<rect width="600" height="450" fill="hsl(${hue},35%,90%)"/><rect y="320" width="600" height="130" fill="hsl(${(hue + 30) % 360},30%,72%)"/>` +
      `<rect x="380" y="60" width="150" height="130" rx="6" fill="#dff1ff" stroke="#fff" stroke-width="10"/><path d="M455 60V190M380 125H530" stroke="#fff" stroke-width="6"/>` +
      (sofa
        ? `<rect x="70" y="240" width="260" height="90" rx="24" fill="hsl(${(hue + 180) % 360},40%,55%)"/><rect x="90" y="200" width="220" height="70" rx="20" fill="hsl(${(hue + 180) % 360},40%,62%)"/>`
        : `<rect x="80" y="230" width="220" height="20" rx="6" fill="#a0785a"/><rect x="95" y="250" width="14" height="80" fill="#a0785a"/><rect x="271" y="250" width="14" height="80" fill="#a0785a"/>` +
          `<circle cx="190" cy="210" r="22" fill="hsl(${(hue + 120) % 360},55%,60%)"/>`) +
      `<circle cx="90" cy="90" r="34" fill="#ffd98a"/>`,
  );
};

/** A certificate or card: a framed document with lines and a seal. */
const certificate: Draw = (h) =>
  svg(
    600,
    400,
    `<rect width="600" height="400" rx="16" fill="#fffaf0"/><rect x="16" y="16" width="568" height="368" rx="10" fill="none" stroke="hsl(${h % 60},60%,60%)" stroke-width="6"/>` +
      `<rect x="60" y="80" width="300" height="18" rx="9" fill="#d9d0c0"/><rect x="60" y="130" width="380" height="14" rx="7" fill="#e6dfd2"/>` +
      `<rect x="60" y="170" width="340" height="14" rx="7" fill="#e6dfd2"/><rect x="60" y="210" width="260" height="14" rx="7" fill="#e6dfd2"/>` +
      `<circle cx="470" cy="280" r="56" fill="none" stroke="#e0463a" stroke-width="6"/><path d="${starPath(470, 282, 24)}" fill="#e0463a"/>`,
  );

const HEADLINES = [
  '专业月嫂 贴心到家',
  '金牌育婴 安心托付',
  '家庭保洁 焕然一新',
  '钟点服务 随叫随到',
  '品质家政 一站到家',
];

/** A banner: a warm illustration with its headline (the headline is ours, never the file name). */
const banner: Draw = (h, name) => {
  const hue = (h % 50) + 340;
  // An advertising strip is a few times wider than high: a full banner would lose its headline to the crop.
  if (/ad-top/.test(name))
    return svg(
      750,
      86,
      `<rect width="750" height="86" fill="hsl(${hue % 360},80%,66%)"/><circle cx="690" cy="43" r="60" fill="#fff" fill-opacity="0.18"/>` +
        `<text x="32" y="56" font-size="36" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(HEADLINES[h % HEADLINES.length])}</text>`,
    );
  return svg(
    750,
    340,
    `<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="hsl(${hue % 360},80%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 30) % 360},85%,72%)"/></linearGradient></defs>` +
      `<rect width="750" height="340" fill="url(#b)"/><circle cx="620" cy="170" r="130" fill="#fff" fill-opacity="0.18"/>` +
      `<circle cx="610" cy="150" r="46" fill="#f5d0b5"/><path d="M530 300c0-60 40-96 80-96s80 36 80 96Z" fill="#fff" fill-opacity="0.85"/>` +
      `<text x="48" y="150" font-size="52" font-weight="bold" fill="#fff" font-family="sans-serif">${escapeXml(HEADLINES[h % HEADLINES.length])}</text>` +
      `<rect x="48" y="196" width="200" height="48" rx="24" fill="#fff" fill-opacity="0.9"/>`,
  );
};

/** An empty state: a light box with a leaf, on a transparent ground. */
const emptyState: Draw = () =>
  svg(
    400,
    300,
    `<ellipse cx="200" cy="260" rx="140" ry="18" fill="#eef0f4"/><path d="M110 130L200 100L290 130V230L200 260L110 230Z" fill="#f2f3f7" stroke="#dcdee6" stroke-width="4"/>` +
      `<path d="M110 130L200 160L290 130M200 160V260" fill="none" stroke="#dcdee6" stroke-width="4"/><path d="M200 90c10-40 50-50 70-40c-10 30-40 46-70 40Z" fill="#c9e8d2"/>`,
  );

const PICTOGRAMS = [
  // a house
  `<path d="M50 100L100 58L150 100V150H50Z" fill="#fff"/><rect x="88" y="118" width="24" height="32" fill="TILE"/>`,
  // a baby bottle
  `<rect x="80" y="70" width="40" height="80" rx="14" fill="#fff"/><rect x="90" y="50" width="20" height="22" rx="6" fill="#fff"/><path d="M84 100H116M84 120H116" stroke="TILE" stroke-width="4"/>`,
  // a heart
  `<path d="M100 150C64 124 56 104 66 90C76 76 92 80 100 92C108 80 124 76 134 90C144 104 136 124 100 150Z" fill="#fff"/>`,
  // a clock
  `<circle cx="100" cy="100" r="46" fill="#fff"/><path d="M100 72V100L120 112" fill="none" stroke="TILE" stroke-width="6" stroke-linecap="round"/>`,
  // a broom
  `<path d="M100 48L110 110" stroke="#fff" stroke-width="8" stroke-linecap="round"/><path d="M84 110H136L146 152H74Z" fill="#fff"/>`,
];

/** A service pictogram on a rounded tile; "TILE" in a sign stands for the tile's colour (path data holds letters of its own). */
const pictogram: Draw = (h) => {
  const color = `hsl(${(h % 6) * 55 + 330},70%,60%)`;
  return svg(
    200,
    200,
    `<rect width="200" height="200" rx="36" fill="${color}"/>` +
      PICTOGRAMS[h % PICTOGRAMS.length].replace(/TILE/g, color),
  );
};

/** A mark for a shop or brand: a round seal with a leaf. */
const logo: Draw = (h) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="58" fill="hsl(${h % 360},55%,55%)"/><path d="M40 78c0-26 18-42 44-42c0 26-18 42-44 42Z" fill="#fff"/><path d="M42 80L70 52" stroke="hsl(${h % 360},55%,55%)" stroke-width="4"/>`,
  );

/** What a mall product is, by the words of its name: the shape its photo shows. */
const PRODUCT_SHAPES: [RegExp, (c: string) => string][] = [
  [
    /湿巾|垫|袋|抽|片装/,
    (c) =>
      `<rect x="235" y="150" width="280" height="280" rx="40" fill="${c}"/><rect x="300" y="210" width="150" height="70" rx="35" fill="#fff" fill-opacity="0.7"/>` +
      `<rect x="275" y="330" width="200" height="18" rx="9" fill="#fff" fill-opacity="0.5"/>`,
  ],
  // Before the clothes: a washing liquid ("洗衣液") is a bottle, not a shirt.
  [
    /液|剂|露|ml/i,
    (c) =>
      `<rect x="325" y="110" width="60" height="50" rx="8" fill="#9aa3ad"/><path d="M385 125H430V145H385Z" fill="#9aa3ad"/>` +
      `<rect x="290" y="160" width="170" height="280" rx="40" fill="${c}"/><rect x="315" y="240" width="120" height="100" rx="12" fill="#fff" fill-opacity="0.75"/>`,
  ],
  [
    /霜|膏/,
    (c) =>
      `<path d="M300 150H450L425 420H325Z" fill="${c}"/><rect x="330" y="420" width="90" height="36" rx="8" fill="#9aa3ad"/>` +
      `<rect x="330" y="230" width="90" height="90" rx="12" fill="#fff" fill-opacity="0.7"/>`,
  ],
  [
    /抹布|毛巾|浴巾|柔巾|纱布/,
    (c) =>
      `<rect x="215" y="330" width="320" height="90" rx="22" fill="${c}" fill-opacity="0.6"/><rect x="235" y="250" width="280" height="90" rx="22" fill="${c}" fill-opacity="0.8"/>` +
      `<rect x="255" y="170" width="240" height="90" rx="22" fill="${c}"/><path d="M255 215H495" stroke="#fff" stroke-opacity="0.5" stroke-width="6"/>`,
  ],
  [
    /杯/,
    (c) =>
      `<rect x="300" y="120" width="150" height="40" rx="12" fill="#9aa3ad"/><path d="M300 160H450L435 430H315Z" fill="${c}"/>` +
      `<rect x="315" y="250" width="120" height="40" rx="10" fill="#fff" fill-opacity="0.6"/>`,
  ],
  [
    /衣|服|袜/,
    (c) =>
      `<path d="M300 140L250 160L190 230L240 280L275 250V430H475V250L510 280L560 230L500 160L450 140Q375 200 300 140Z" fill="${c}"/>`,
  ],
  [
    /勺|料理棒|碗/,
    (c) =>
      `<ellipse cx="375" cy="200" rx="75" ry="95" fill="${c}"/><rect x="360" y="280" width="30" height="180" rx="15" fill="${c}"/>`,
  ],
  [
    /盒|件套|套装/,
    (c) =>
      `<rect x="230" y="300" width="290" height="120" rx="18" fill="${c}" fill-opacity="0.55"/><rect x="250" y="200" width="250" height="100" rx="16" fill="${c}" fill-opacity="0.75"/>` +
      `<rect x="270" y="120" width="210" height="80" rx="14" fill="${c}"/>`,
  ],
  [
    /奶粉|维生素|益生菌|钙|\d+g/,
    (c) =>
      `<rect x="275" y="130" width="200" height="50" rx="12" fill="#9aa3ad"/><rect x="265" y="170" width="220" height="270" rx="26" fill="${c}"/>` +
      `<circle cx="375" cy="300" r="55" fill="#fff" fill-opacity="0.75"/>`,
  ],
  [
    /吸尘器|调奶器|壶/,
    (c) =>
      `<rect x="290" y="150" width="170" height="250" rx="30" fill="${c}"/><path d="M460 190Q530 200 520 280Q515 330 460 330" fill="none" stroke="${c}" stroke-width="22"/>` +
      `<rect x="270" y="400" width="210" height="40" rx="12" fill="#9aa3ad"/>`,
  ],
];

const PACKAGED = (c: string) =>
  `<rect x="265" y="170" width="220" height="260" rx="18" fill="${c}"/><path d="M265 230H485" stroke="#fff" stroke-opacity="0.6" stroke-width="10"/>` +
  `<rect x="320" y="290" width="110" height="70" rx="10" fill="#fff" fill-opacity="0.7"/>`;

const VARIANT_COLOURS: [RegExp, string][] = [
  [/red|红/, '#e8685a'],
  [/blue|蓝/, '#5b8bd9'],
  [/pink|粉/, '#ef9ab5'],
  [/green|绿/, '#6cc08b'],
  [/white|白/, '#d9dde3'],
];

/** A product photo: the item's shape on a soft studio backdrop, in the colour of the variant it shows. */
const productPicture: Draw = (h, name) => {
  const m = /(?:prod|detail)\/(\d+)(?:-([a-z]+))?/.exec(name);
  const product = m ? PRODUCTS.find((p) => String(p.prodId) === m[1]) : undefined;
  const words = `${m?.[2] ?? ''} ${product?.attrs[0]?.values[0] ?? ''}`;
  const colour =
    (m?.[2] && VARIANT_COLOURS.find(([re]) => re.test(m[2]))?.[1]) ||
    VARIANT_COLOURS.find(([re]) => re.test(words))?.[1] ||
    // Of the product, not of the file: its photos and the pictures of its page's body agree.
    `hsl(${(product ? hash(String(product.prodId)) : h) % 360},55%,62%)`;
  // A product no shape names is still a product: a boxed item, never a room.
  const shape = PRODUCT_SHAPES.find(([re]) => re.test(product?.name ?? ''))?.[1] ?? PACKAGED;
  return svg(
    750,
    562,
    `<rect width="750" height="562" fill="#f6f4f1"/><ellipse cx="375" cy="465" rx="210" ry="28" fill="#000" fill-opacity="0.06"/>${shape(colour)}`,
  );
};

/** A title or selection mark drawn as a decoration, without words. */
const decoration: Draw = (h) =>
  svg(
    300,
    60,
    `<rect x="0" y="22" width="300" height="16" rx="8" fill="hsl(${(h % 40) + 340},80%,70%)" fill-opacity="0.6"/><path d="${starPath(150, 30, 14)}" fill="${ACCENT}"/>`,
  );

/** A code to scan: three finder squares and a fixed scatter of modules. */
const qrCode: Draw = (h) => {
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="56" height="56" fill="#222"/><rect x="${x + 8}" y="${y + 8}" width="40" height="40" fill="#fff"/><rect x="${x + 16}" y="${y + 16}" width="24" height="24" fill="#222"/>`;
  let modules = '';
  for (let i = 0; i < 15; i++)
    for (let j = 0; j < 15; j++) {
      const inFinder = (i < 4 && j < 4) || (i < 4 && j > 10) || (i > 10 && j < 4);
      if (!inFinder && (hash(`${h}:${i}:${j}`) & 3) === 0)
        modules += `<rect x="${12 + i * 14}" y="${12 + j * 14}" width="14" height="14" fill="#222"/>`;
    }
  return svg(
    234,
    234,
    `<rect width="234" height="234" fill="#fff"/>${finder(12, 12)}${finder(166, 12)}${finder(12, 166)}${modules}`,
  );
};

/** A member card: a dark gold card with a crown, its chip and a line where the page writes. */
const memberCard: Draw = () =>
  svg(
    690,
    260,
    `<defs><linearGradient id="m" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3330"/><stop offset="1" stop-color="#6b5a45"/></linearGradient></defs>` +
      `<rect width="690" height="260" rx="24" fill="url(#m)"/><path d="M48 110L60 60L86 90L104 52L122 90L148 60L160 110Z" fill="#e8c58a"/>` +
      `<rect x="48" y="170" width="220" height="16" rx="8" fill="#e8c58a" fill-opacity="0.5"/><circle cx="600" cy="60" r="110" fill="#fff" fill-opacity="0.06"/>`,
  );

/** The top of the membership page: a dark band with the crown and a line for its title, page-wide. */
const memberHeader: Draw = () =>
  svg(
    750,
    440,
    `<defs><linearGradient id="mh" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3330"/><stop offset="1" stop-color="#6b5a45"/></linearGradient></defs>` +
      `<rect width="750" height="440" fill="url(#mh)"/><circle cx="640" cy="90" r="150" fill="#fff" fill-opacity="0.06"/>` +
      `<path d="M295 250L313 170L352 215L375 150L398 215L437 170L455 250Z" fill="#e8c58a"/>` +
      `<rect x="255" y="290" width="240" height="18" rx="9" fill="#e8c58a" fill-opacity="0.6"/><rect x="305" y="330" width="140" height="12" rx="6" fill="#e8c58a" fill-opacity="0.35"/>`,
  );

/** The benefits of membership: a light sheet with rows of round marks, each over a line of its text, page-wide. */
const memberBenefits: Draw = () => {
  const marks = Array.from({ length: 12 }, (_, i) => {
    const x = 125 + (i % 3) * 250;
    const y = 200 + Math.floor(i / 3) * 400;
    return (
      `<circle cx="${x}" cy="${y}" r="64" fill="#f6e7cc"/><path d="${starPath(x, y + 3, 32)}" fill="#c9a063"/>` +
      `<rect x="${x - 70}" y="${y + 100}" width="140" height="18" rx="9" fill="#e6dccb"/><rect x="${x - 50}" y="${y + 136}" width="100" height="12" rx="6" fill="#eee"/>`
    );
  }).join('');
  return svg(
    750,
    1862,
    `<rect width="750" height="1862" fill="#fffaf2"/><rect x="235" y="50" width="280" height="24" rx="12" fill="#c9a063" fill-opacity="0.5"/>${marks}`,
  );
};

/** Looking for a worker: a magnifier over a worker's head and shoulders, on a light ground. */
const matching: Draw = (h) =>
  svg(
    400,
    300,
    `<circle cx="200" cy="150" r="120" fill="hsl(${(h % 40) + 340},80%,95%)"/>` +
      `<path d="M120 250c0-50 36-80 80-80s80 30 80 80Z" fill="#f7b9a6"/><circle cx="200" cy="120" r="44" fill="#3b2a20"/><circle cx="200" cy="128" r="36" fill="#f5d0b5"/>` +
      `<circle cx="262" cy="170" r="46" fill="#fff" fill-opacity="0.55" stroke="#ff6a3d" stroke-width="12"/><path d="M296 204L336 244" stroke="#ff6a3d" stroke-width="16" stroke-linecap="round"/>`,
  );

/** A name of no known role: a neutral picture frame with a hill and a sun, no text. */
const neutral: Draw = () =>
  svg(
    400,
    300,
    `<rect width="400" height="300" fill="#f2f3f5"/><circle cx="290" cy="90" r="30" fill="#dcdee0"/><path d="M40 250L150 130L230 210L280 160L360 250Z" fill="#dcdee0"/>`,
  );

export type Role =
  | 'star'
  | 'empty-star'
  | 'icon'
  | 'badge'
  | 'background'
  | 'share-card'
  | 'coupon'
  | 'label'
  | 'portrait'
  | 'certificate'
  | 'banner'
  | 'empty-state'
  | 'pictogram'
  | 'logo'
  | 'product'
  | 'decoration'
  | 'scene'
  | 'qr-code'
  | 'member-card'
  | 'member-header'
  | 'matching'
  | 'member-benefits'
  | 'neutral';

const DRAW: Record<Role, Draw> = {
  star: starOn,
  'empty-star': starOff,
  icon: (h, name) => (ICONS.find(([re]) => re.test(name))?.[1] ?? logo)(h, name),
  badge,
  background,
  'share-card': shareCard,
  label: labelBg,
  portrait,
  certificate,
  banner,
  'empty-state': emptyState,
  pictogram,
  logo,
  product: productPicture,
  decoration,
  scene,
  coupon,
  'qr-code': qrCode,
  'member-card': memberCard,
  'member-header': memberHeader,
  matching,
  'member-benefits': memberBenefits,
  neutral,
};

/** Roles by name or folder, the first that matches; a new page's picture lands by its folder or words. */
const CATALOGUE: [RegExp, Role][] = [
  [/star.*(active|on|full|select)|star-fill/, 'star'],
  [/star/, 'empty-star'],
  [/number-bg|tag-bg|label-bg/, 'label'],
  [/share.*bg|poster-bg|share-card/, 'share-card'],
  [/coupon-(default|used|end)/, 'coupon'],
  [/[-_]code\.|qr-?code|qrcode/, 'qr-code'],
  [/mine\/level\d/, 'member-card'],
  [/open\/open0/, 'member-header'],
  [/open\/open1/, 'member-benefits'],
  [
    /cloudmall\/search\.png|search-delete|jiantou|chart\.png|wechat|yj-save|message_|-scan\.|cancel-order|order-unpay|prod-sd|shipin|xiangji|pay-result|img\/(mine|news)\/icon-/,
    'icon',
  ],
  [/default-tx|defualtuserimg|userimg|(^|\/)jjr\.|(^|\/)(agent|broker)\//, 'portrait'],
  // The photo on a worker's job card is the worker's own photo: the lists show it as her picture.
  [/(^|\/)aunt\/card-/, 'portrait'],
  [/matching-aunt-bg/, 'matching'],
  // An article's cover and a service product's main picture show a home, whatever the topic.
  [/(^|\/)article\/|(^|\/)products\/\d+-bg\./, 'scene'],
  [/trademark/, 'certificate'],
  [/cloudmall\/detail\//, 'product'],
  [/cloudmall\/diamond\//, 'pictogram'],
  [/shop-level-/, 'badge'],
  [/haodian|most-t\.|xsms|recommend-(left|right)/, 'decoration'],
  [/shop-list-top/, 'background'],
  [/ad-top|(^|\/)(bx|tijian|chengnuo)\./, 'banner'],
  [/(^|[-_/])bg([-_./]|$)|_bg|background|guarantee|box_level/, 'background'],
  [/product-\d+-|server|service|duration|aunt_ys|aunt_yy|aunt_ty|aunt_zx|yr?s_img|category|cate[-_]/, 'pictogram'],
  [/icon-level|grade|level-\d|medal|vip|member-?level/, 'badge'],
  [/empty|nodata|no-data|no-product|result-/, 'empty-state'],
  [
    /tochart|(^|[/-])icon[-_]|[-_]icon\.|like|close|play|location|success|radio|logo-weixin|heart|[-_](ok|not)\./,
    'icon',
  ],
  [/head|avatar|admin|portrait|aunt-default|teacher/, 'portrait'],
  [/card|idcard|train|cert|chengxinka|hangye|honou?r|licen[cs]e|contract|agreement/, 'certificate'],
  [/products?\/|prod\/|goods?\/|sku/, 'product'],
  [/advert|meeting|metting|banner|poster|campaign|activity/, 'banner'],
  [/logo|brand|cloudmall\/shop\//, 'logo'],
  [/title|tab_selected|tab-selected|nav-aunt|divider|decor/, 'decoration'],
  [
    /comment\/|video|\.mp4|env|room|photo|shop\/|scene|article|news|beiru|chufang|yuezi|fushi|shouna|xizao|daichanbao|tiao-/,
    'scene',
  ],
];

export function roleOf(path: string): Role {
  const name = path.toLowerCase();
  return CATALOGUE.find(([re]) => re.test(name))?.[1] ?? 'neutral';
}

export function pictureSvg(path: string): string {
  return DRAW[roleOf(path)](hash(path), path.toLowerCase());
}
