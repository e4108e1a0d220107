// Renders the site's static artwork (icons and brand art) from SVG written below, so the artwork
// is reviewable as text and rebuilt by `npm run assets`. The landing page's screenshots are
// photographs of the app itself, taken by `npm run screenshots`; this script also makes their
// smaller WebP copies, which the page offers through srcset (run it again after new screenshots).
// No <text> elements: glyphs would depend on the fonts of the machine running the script,
// and the output must be byte-for-byte the same wherever it is generated.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";

const root = join(dirname(fileURLToPath(import.meta.url)), "..");

const C = {
  purple: "#5b3fd6",
  purpleLight: "#8b75f0",
  purpleTint: "#ece8fc",
  navy: "#1a1b3d",
  bg: "#f4f6fa",
  white: "#ffffff",
  physics: "#e0457b",
  chemistry: "#f59e0b",
  biology: "#0ea5c6",
  success: "#16a34a",
  successTint: "#e3f6ea",
  danger: "#dc2626",
  muted: "#c9cedb",
  mutedSoft: "#e6e9f0",
  ink2: "#6b7087",
};

const MANIFEST = {
  name: "Tolvane",
  short_name: "Tolvane",
  icons: [
    { src: "/favicon_io/android-chrome-192x192.png", sizes: "192x192", type: "image/png" },
    { src: "/favicon_io/android-chrome-512x512.png", sizes: "512x512", type: "image/png" },
  ],
  theme_color: "#F4F6FA",
  background_color: "#F4F6FA",
  display: "standalone",
};

// ---------------------------------------------------------------- SVG helpers

const svg = (w, h, body, { viewBox = `0 0 ${w} ${h}`, defs = "" } = {}) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">` +
  (defs ? `<defs>${defs}</defs>` : "") +
  body +
  `</svg>`;

const attrs = (a) =>
  Object.entries(a)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (m) => `-${m.toLowerCase()}`)}="${v}"`)
    .join(" ");

const rect = (x, y, w, h, r, fill, extra = {}) => `<rect ${attrs({ x, y, width: w, height: h, rx: r, fill, ...extra })}/>`;
const circle = (cx, cy, r, fill, extra = {}) => `<circle ${attrs({ cx, cy, r, fill, ...extra })}/>`;
const path = (d, extra) => `<path ${attrs({ d, fill: "none", ...extra })}/>`;
const group = (transform, body, extra = {}) => `<g ${attrs({ transform, ...extra })}>${body}</g>`;
const linear = (id, stops, x1 = 0, y1 = 0, x2 = 0, y2 = 1) =>
  `<linearGradient ${attrs({ id, x1, y1, x2, y2 })}>${stops
    .map(([o, c, op = 1]) => `<stop offset="${o}" stop-color="${c}" stop-opacity="${op}"/>`)
    .join("")}</linearGradient>`;
const radial = (id, color, opacity) =>
  `<radialGradient id="${id}"><stop offset="0" stop-color="${color}" stop-opacity="${opacity}"/><stop offset="1" stop-color="${color}" stop-opacity="0"/></radialGradient>`;

/** A placeholder line of text: a rounded bar. */
const bar = (x, y, w, h = 8, fill = C.muted) => rect(x, y, w, h, h / 2, fill);

const check = (x, y, s, color, width = 2.5) =>
  path(`M${x - 4 * s} ${y} l${3 * s} ${3 * s} l${5.5 * s} ${-6 * s}`, { stroke: color, strokeWidth: width, strokeLinecap: "round", strokeLinejoin: "round" });

// Line motifs shared by the cover and the card background.
// Three orbits, each with its electron at a different phase, around a small cluster nucleus.
const atom = (cx, cy, rx, ry, stroke, width, opacity = 1, electron = stroke) => {
  const orbits = [
    [-30, 0.35],
    [30, 2.6],
    [90, 4.4],
  ];
  const rings = orbits.map(([a]) => `<ellipse ${attrs({ rx, ry, transform: `rotate(${a})`, fill: "none", stroke, strokeWidth: width })}/>`).join("");
  const electrons = orbits
    .map(([a, t]) => {
      const r = (a * Math.PI) / 180;
      const ex = rx * Math.cos(t);
      const ey = ry * Math.sin(t);
      return circle((ex * Math.cos(r) - ey * Math.sin(r)).toFixed(2), (ex * Math.sin(r) + ey * Math.cos(r)).toFixed(2), Math.min(width * 2.2, ry * 0.45).toFixed(2), electron);
    })
    .join("");
  const n = ry * 0.16;
  const nucleus = [
    [-n, -n * 0.6],
    [n, -n * 0.6],
    [0, n * 0.9],
  ]
    .map(([x, y]) => circle(x.toFixed(2), y.toFixed(2), (n * 1.15).toFixed(2), stroke))
    .join("");
  return group(`translate(${cx} ${cy})`, rings + nucleus + electrons, { opacity });
};
const flask = (x, y, s, stroke, width, opacity = 1) =>
  group(
    `translate(${x} ${y}) scale(${s})`,
    path("M-14 -60 H14 M-9 -60 V-18 L-44 40 Q-50 52 -36 52 H36 Q50 52 44 40 L9 -18 V-60", { stroke, strokeWidth: width / s, strokeLinejoin: "round", strokeLinecap: "round" }) +
      path("M-30 22 Q-15 14 0 22 T30 22", { stroke, strokeWidth: width / s, strokeLinecap: "round" }) +
      circle(-8, 34, 4, stroke) +
      circle(12, 38, 2.5, stroke),
    { opacity },
  );
const leaf = (x, y, s, rotate, stroke, width, opacity = 1) =>
  group(
    `translate(${x} ${y}) rotate(${rotate}) scale(${s})`,
    path("M0 60 C-40 30 -40 -30 0 -60 C40 -30 40 30 0 60 Z", { stroke, strokeWidth: width / s, strokeLinejoin: "round" }) +
      path("M0 80 V-46 M0 20 L-18 4 M0 -4 L16 -20 M0 -24 L-12 -36", { stroke, strokeWidth: width / s, strokeLinecap: "round" }),
    { opacity },
  );
const hexRing = (x, y, r, stroke, width, opacity = 1) => {
  const pts = [0, 1, 2, 3, 4, 5].map((i) => {
    const a = (Math.PI / 3) * i + Math.PI / 6;
    return `${(x + r * Math.cos(a)).toFixed(2)} ${(y + r * Math.sin(a)).toFixed(2)}`;
  });
  return group(
    "",
    path(`M${pts.join(" L")} Z`, { stroke, strokeWidth: width, strokeLinejoin: "round" }) + circle(x, y, r * 0.55, "none", { stroke, strokeWidth: width }),
    { opacity },
  );
};

// ---------------------------------------------------------------- icon

/**
 * The app mark: a white T on the brand gradient, circled by an orbit with a pink electron.
 * Small sizes drop the orbit and thicken the T so it stays legible at 16 px.
 */
function iconSvg(size, { small = size <= 48, fullBleed = false } = {}) {
  const defs = linear("ig", [[0, C.purpleLight], [0.45, C.purple], [1, C.navy]], 0, 0, 1, 1);
  const bg = fullBleed ? rect(0, 0, 512, 512, 0, "url(#ig)") : rect(0, 0, 512, 512, small ? 96 : 116, "url(#ig)");
  const t = small
    ? rect(104, 112, 304, 96, 30, C.white) + rect(208, 112, 96, 292, 30, C.white)
    : rect(140, 138, 232, 68, 34, C.white) + rect(222, 138, 68, 240, 34, C.white);
  const orbit = small
    ? ""
    : group(
        "translate(256 268) rotate(-24)",
        `<ellipse rx="196" ry="66" fill="none" stroke="${C.white}" stroke-opacity="0.55" stroke-width="16"/>` +
          circle(196, 0, 26, C.physics, { stroke: C.white, strokeWidth: 8 }),
      );
  return svg(size, size, bg + orbit + t, { viewBox: "0 0 512 512", defs });
}

// ---------------------------------------------------------------- brand art

function loginCoverSvg() {
  const W = 960;
  const H = 1280;
  const defs =
    linear("cv", [[0, "#6a4fe0"], [0.5, C.purple], [1, C.navy]], 0, 0, 0.35, 1) +
    radial("gp", C.physics, 0.45) +
    radial("gb", C.biology, 0.4) +
    radial("gc", C.chemistry, 0.16) +
    radial("gw", C.white, 0.16);
  const line = C.white;
  const dots = [];
  for (let row = 0; row < 6; row++) for (let col = 0; col < 6; col++) dots.push(circle(640 + col * 34, 92 + row * 34, 3, C.white, { opacity: 0.22 }));
  const body =
    rect(0, 0, W, H, 0, "url(#cv)") +
    circle(820, 220, 420, "url(#gp)") +
    circle(120, 1120, 520, "url(#gb)") +
    circle(820, 1180, 260, "url(#gc)") +
    circle(300, 420, 360, "url(#gw)") +
    // large soft discs
    circle(150, 260, 220, C.white, { opacity: 0.05 }) +
    circle(880, 760, 260, C.white, { opacity: 0.05 }) +
    circle(480, 1300, 340, C.navy, { opacity: 0.25 }) +
    dots.join("") +
    atom(470, 520, 230, 78, line, 5, 0.85, C.physics) +
    flask(255, 960, 1.65, line, 5, 0.7) +
    leaf(710, 930, 1.55, 24, line, 5, 0.7) +
    hexRing(170, 640, 54, line, 4, 0.4) +
    hexRing(800, 430, 34, line, 3, 0.35) +
    path("M60 1210 C 240 1150, 420 1270, 600 1200 S 860 1150, 960 1190", { stroke: C.white, strokeWidth: 3, opacity: 0.2 }) +
    path("M0 90 C 160 40, 300 140, 480 80", { stroke: C.white, strokeWidth: 3, opacity: 0.18 }) +
    // the app mark, small, near the foot
    `<svg x="440" y="1110" width="80" height="80" viewBox="0 0 512 512">${iconInner()}</svg>`;
  return svg(W, H, body, { defs });
}

// The mark's shapes without the outer <svg>, for placing inside other art.
function iconInner() {
  const s = iconSvg(512, { small: false });
  return s.slice(s.indexOf(">") + 1, s.lastIndexOf("</svg>")).replace(/id="ig"/, 'id="ig2"').replace(/url\(#ig\)/g, "url(#ig2)");
}

function specialExamBgSvg() {
  const W = 1200;
  const H = 400;
  const defs =
    linear("sb", [[0, C.navy], [0.55, "#33278a"], [1, C.purple]], 0, 0, 1, 0.4) +
    radial("sp", C.physics, 0.35) +
    radial("sc", C.biology, 0.3) +
    `<pattern id="hex" width="60" height="104" patternUnits="userSpaceOnUse">${path(
      "M30 0 L60 17.3 V52 L30 69.3 L0 52 V17.3 Z M30 69.3 V104 M0 52 L-30 69.3 M60 52 L90 69.3",
      { stroke: C.white, strokeWidth: 1.2 },
    )}</pattern>`;
  const body =
    rect(0, 0, W, H, 0, "url(#sb)") +
    circle(1080, 40, 300, "url(#sp)") +
    circle(120, 420, 320, "url(#sc)") +
    rect(0, 0, W, H, 0, "url(#hex)", { opacity: 0.07 }) +
    atom(1010, 230, 160, 54, C.white, 3, 0.28) +
    flask(760, 300, 0.9, C.white, 2.5, 0.18) +
    leaf(470, 250, 0.6, -30, C.white, 2.5, 0.18) +
    hexRing(620, 110, 30, C.white, 2, 0.18) +
    path("M0 330 C 200 290, 380 380, 600 330 S 980 290, 1200 340", { stroke: C.white, strokeWidth: 2, opacity: 0.14 });
  return svg(W, H, body, { defs });
}

function ntaIconSvg() {
  const body =
    // board
    rect(20, 16, 80, 100, 12, C.navy) +
    // paper
    rect(28, 28, 64, 80, 6, C.white) +
    // clip
    rect(42, 8, 36, 18, 7, C.purple) +
    circle(60, 14, 3.5, C.white) +
    // question lines with answer bubbles
    [0, 1, 2].map((i) => circle(37, 44 + i * 15, 3.2, i === 1 ? C.purple : "none", { stroke: C.purple, strokeWidth: 1.8 }) + bar(45, 41 + i * 15, i === 2 ? 22 : 38, 6, C.muted)).join("") +
    bar(36, 87, 28, 6, C.mutedSoft) +
    // tick badge
    circle(92, 96, 22, C.white) +
    circle(92, 96, 18, C.success) +
    check(92, 97, 1.6, C.white, 4);
  return svg(128, 128, body);
}

// ---------------------------------------------------------------- output

// Largest difference between two images after a blur: fine dither noise averages out,
// a blotch left by palette quantisation does not.
async function localDifference(a, b) {
  const blurred = (img) => sharp(img).flatten({ background: "#808080" }).blur(4).raw().toBuffer();
  const [x, y] = await Promise.all([blurred(a), blurred(b)]);
  let max = 0;
  for (let i = 0; i < x.length; i++) max = Math.max(max, Math.abs(x[i] - y[i]));
  return max;
}

/**
 * Flat artwork keeps its look in a 256-colour palette at a fraction of the size, but the quantiser
 * occasionally leaves a visible blotch in a smooth gradient; each palette version is checked against
 * the full-colour render and a light dither (or full colour) is used when it strays.
 */
async function png(svgText) {
  const full = await sharp(Buffer.from(svgText)).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  for (const dither of [1, 0.25]) {
    const candidate = await sharp(full).png({ palette: true, colours: 256, dither, effort: 10, compressionLevel: 9 }).toBuffer();
    if ((await localDifference(full, candidate)) <= MAX_PALETTE_DIFFERENCE) return candidate;
  }
  return full;
}
const MAX_PALETTE_DIFFERENCE = 12;

/** An ICO file whose entries hold PNG payloads (supported by every current browser and Windows Vista on). */
function buildIco(images) {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0); // reserved
  header.writeUInt16LE(1, 2); // type: icon
  header.writeUInt16LE(images.length, 4);
  const entries = [];
  let offset = 6 + 16 * images.length;
  for (const { size, data } of images) {
    const e = Buffer.alloc(16);
    e.writeUInt8(size >= 256 ? 0 : size, 0);
    e.writeUInt8(size >= 256 ? 0 : size, 1);
    e.writeUInt8(0, 2); // no colour table
    e.writeUInt8(0, 3);
    e.writeUInt16LE(1, 4); // planes
    e.writeUInt16LE(32, 6); // bits per pixel
    e.writeUInt32LE(data.length, 8);
    e.writeUInt32LE(offset, 12);
    offset += data.length;
    entries.push(e);
  }
  return Buffer.concat([header, ...entries, ...images.map((i) => i.data)]);
}

// The site pictures' WebP copies: at each of these widths below the picture's own, and at its
// own width; the pages' srcset names the same files (see pictureSrcSet in src/ui).
const PICTURE_WIDTHS = [400, 600, 800];
const SITE_PICTURES = ["screen-1", "screen-2", "screen-3", "screen-5", "special-exam-bg"];
const WEBP_QUALITY = 80;

async function pictureCopies(name) {
  const source = join(root, "public", "brand", `${name}.png`);
  const { width } = await sharp(source).metadata();
  const copies = [];
  for (const target of [...PICTURE_WIDTHS.filter((w) => w < width), width]) {
    const data = await sharp(source).resize({ width: target }).webp({ quality: WEBP_QUALITY, effort: 6 }).toBuffer();
    copies.push({ rel: `public/brand/${name}-${target}w.webp`, data });
  }
  return copies;
}

function write(rel, data) {
  const file = join(root, rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log(`${rel} ${data.length} bytes`);
}

async function main() {
  const icon = (size, o) => png(iconSvg(size, o));

  write("public/favicon_io/favicon-16x16.png", await icon(16));
  write("public/favicon_io/favicon-32x32.png", await icon(32));
  write("public/favicon_io/android-chrome-192x192.png", await icon(192));
  write("public/favicon_io/android-chrome-512x512.png", await icon(512));
  // iOS rounds the corners itself and shows transparency as black, so this one fills the square.
  write("public/favicon_io/apple-touch-icon.png", await icon(180, { fullBleed: true }));

  const ico = buildIco(await Promise.all([16, 32, 48].map(async (size) => ({ size, data: await icon(size) }))));
  write("public/favicon_io/favicon.ico", ico);
  write("src/app/favicon.ico", ico);

  write("public/favicon_io/site.webmanifest", `${JSON.stringify(MANIFEST, null, 2)}\n`);

  write("public/brand/login-cover.png", await png(loginCoverSvg()));
  write("public/brand/special-exam-bg.png", await png(specialExamBgSvg()));
  write("public/brand/nta-icon.png", await png(ntaIconSvg()));

  for (const name of SITE_PICTURES) for (const { rel, data } of await pictureCopies(name)) write(rel, data);

}

await main();
