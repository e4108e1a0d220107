// Renders every static image of the site (icons, brand art, placeholder phone screens)
// from SVG written below, so the artwork is reviewable as text and rebuilt by `npm run assets`.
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

/** A card with a soft drop shadow drawn as a faint offset copy (cheaper and steadier than a blur filter). */
const card = (x, y, w, h, r = 16, fill = C.white) =>
  rect(x, y + 2, w, h, r, C.navy, { opacity: 0.05 }) + rect(x, y, w, h, r, fill);

const chevronRight = (x, y, color = C.ink2, s = 1) =>
  path(`M${x} ${y - 5 * s} l${5 * s} ${5 * s} l${-5 * s} ${5 * s}`, { stroke: color, strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" });
const check = (x, y, s, color, width = 2.5) =>
  path(`M${x - 4 * s} ${y} l${3 * s} ${3 * s} l${5.5 * s} ${-6 * s}`, { stroke: color, strokeWidth: width, strokeLinecap: "round", strokeLinejoin: "round" });

// Option letters as strokes in a 10 x 12 box, so they do not need a font.
const LETTERS = {
  A: "M0 12 L5 0 L10 12 M2 7.5 H8",
  B: "M1 0 V12 H6 A3 3 0 0 0 6 6 H1 M1 0 H5.5 A3 3 0 0 1 5.5 6",
  C: "M10 2.2 A6 6 0 1 0 10 9.8",
  D: "M1 0 V12 H4 A6 6 0 0 0 4 0 Z",
};
const letter = (ch, cx, cy, color, s = 1) =>
  group(`translate(${cx - 5 * s} ${cy - 6 * s}) scale(${s})`, path(LETTERS[ch], { stroke: color, strokeWidth: 1.6 / s, strokeLinecap: "round", strokeLinejoin: "round" }));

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

// ---------------------------------------------------------------- phone screens

// Screens are drawn on a 390 x 693 grid (a phone in points) and scaled to the target size.
const SW = 390;
const SH = 693;

const statusBar = (dark = false) => {
  const c = dark ? C.white : C.navy;
  return (
    bar(24, 16, 34, 9, c) +
    rect(318, 16, 22, 10, 3, "none", { stroke: c, strokeWidth: 1.5 }) +
    rect(320, 18, 14, 6, 1.5, c) +
    [0, 1, 2, 3].map((i) => rect(290 + i * 5, 24 - i * 3, 3, 3 + i * 3, 1, c)).join("") +
    circle(277, 22, 4, "none", { stroke: c, strokeWidth: 1.5 })
  );
};

const bottomNav = (active) =>
  rect(0, 633, SW, 60, 0, C.white) +
  rect(0, 633, SW, 1, 0, C.mutedSoft) +
  [0, 1, 2, 3]
    .map((i) => {
      const cx = 49 + i * 97;
      const color = i === active ? C.purple : C.muted;
      const glyphs = [
        path(`M${cx - 10} 656 L${cx} 647 L${cx + 10} 656 M${cx - 7} 654 V666 H${cx + 7} V654`, { stroke: color, strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" }) +
          rect(cx - 2.5, 659, 5, 7, 1, color),
        rect(cx - 9, 646, 18, 20, 3, "none", { stroke: color, strokeWidth: 2 }) + bar(cx - 5, 652, 10, 2.5, color) + bar(cx - 5, 658, 7, 2.5, color),
        rect(cx - 9, 656, 4, 10, 1, color) + rect(cx - 2, 650, 4, 16, 1, color) + rect(cx + 5, 646, 4, 20, 1, color),
        circle(cx, 652, 5, "none", { stroke: color, strokeWidth: 2 }) + path(`M${cx - 9} 667 q9 -12 18 0`, { stroke: color, strokeWidth: 2, strokeLinecap: "round" }),
      ];
      return glyphs[i] + bar(cx - 12, 674, 24, 4, i === active ? C.purple : C.mutedSoft);
    })
    .join("");

const appBar = (title, { back = true, trailing = "" } = {}) =>
  (back ? path("M34 58 l-8 8 l8 8", { stroke: C.navy, strokeWidth: 2.5, strokeLinecap: "round", strokeLinejoin: "round" }) : "") +
  bar(back ? 50 : 24, 61, title, 10, C.navy) +
  trailing;

/** A coloured left edge that follows a card's rounded corners. */
const edgeStrip = (x, y, h, r, color) =>
  `<clipPath id="e${x}-${y}"><rect x="${x}" y="${y}" width="${r * 2}" height="${h}" rx="${r}"/></clipPath>` +
  rect(x, y, 6, h, 0, color, { clipPath: `url(#e${x}-${y})` });

/** Chapter PYQs: subject tabs and a list of chapters with progress. */
function screenChapters() {
  const subjects = [
    [C.physics, true],
    [C.chemistry, false],
    [C.biology, false],
  ];
  const chapters = [
    [C.physics, 0.82, 150, 46],
    [C.physics, 0.6, 120, 38],
    [C.physics, 0.35, 170, 52],
    [C.physics, 1, 110, 30],
    [C.physics, 0.12, 140, 44],
    [C.physics, 0, 130, 36],
  ];
  const tabs = subjects
    .map(([color, on], i) => {
      const x = 20 + i * 118;
      return on
        ? rect(x, 96, 110, 34, 17, color) + bar(x + 28, 109, 54, 8, C.white)
        : rect(x, 96, 110, 34, 17, C.white, { stroke: C.mutedSoft }) + circle(x + 22, 113, 5, color) + bar(x + 34, 109, 50, 8, C.muted);
    })
    .join("");
  const list = chapters
    .map(([color, progress, titleW, pyqs], i) => {
      const y = 176 + i * 74;
      const done = progress === 1;
      return (
        card(20, y, 350, 64, 14) +
        edgeStrip(20, y, 64, 14, color) +
        rect(38, y + 14, 36, 36, 10, done ? C.successTint : C.purpleTint) +
        (done
          ? check(56, y + 32, 1.4, C.success, 3)
          : path(`M45 ${y + 32} q5.5 -10 11 0 t11 0`, { stroke: C.purple, strokeWidth: 2.5, strokeLinecap: "round" })) +
        bar(86, y + 14, titleW, 9, C.navy) +
        bar(86, y + 30, pyqs + 40, 6, C.muted) +
        rect(86, y + 44, 200, 6, 3, C.mutedSoft) +
        (progress > 0 ? rect(86, y + 44, Math.max(6, 200 * progress), 6, 3, done ? C.success : color) : "") +
        chevronRight(346, y + 32)
      );
    })
    .join("");
  return (
    rect(0, 0, SW, SH, 0, C.bg) +
    statusBar() +
    appBar(120, { trailing: circle(352, 66, 14, C.purpleTint) + circle(352, 66, 5, "none", { stroke: C.purple, strokeWidth: 2 }) + path("M356 70 l5 5", { stroke: C.purple, strokeWidth: 2, strokeLinecap: "round" }) }) +
    tabs +
    bar(20, 150, 90, 8, C.ink2) +
    bar(300, 150, 70, 8, C.muted) +
    list +
    bottomNav(1)
  );
}

/** A test in progress: timer, question palette, a question with a small graph and four options. */
function screenQuestion() {
  const states = ["done", "done", "skip", "done", "current", "todo", "todo", "todo"];
  const palette = states
    .map((s, i) => {
      const cx = 38 + i * 45;
      const fill = { done: C.success, skip: C.chemistry, current: C.white, todo: C.white }[s];
      const stroke = { done: C.success, skip: C.chemistry, current: C.purple, todo: C.muted }[s];
      return circle(cx, 114, 15, fill, { stroke, strokeWidth: s === "current" ? 2.5 : 1.5 }) + bar(cx - 5, 111, 10, 6, s === "todo" ? C.muted : s === "current" ? C.purple : C.white);
    })
    .join("");
  const graph =
    rect(40, 262, 310, 110, 12, C.bg) +
    path("M70 352 H330 M70 352 V278", { stroke: C.ink2, strokeWidth: 1.5, strokeLinecap: "round" }) +
    path("M70 350 C 120 340, 150 290, 200 290 S 280 330, 330 300", { stroke: C.physics, strokeWidth: 2.5, strokeLinecap: "round" }) +
    path("M200 290 V352", { stroke: C.ink2, strokeWidth: 1, strokeDasharray: "3 3" }) +
    circle(200, 290, 4, C.physics);
  const options = ["A", "B", "C", "D"]
    .map((ch, i) => {
      const y = 392 + i * 52;
      const on = i === 1;
      return (
        rect(20, y, 350, 44, 12, on ? C.purpleTint : C.white, { stroke: on ? C.purple : C.mutedSoft, strokeWidth: on ? 2 : 1 }) +
        circle(46, y + 22, 13, on ? C.purple : C.white, { stroke: on ? C.purple : C.muted, strokeWidth: 1.5 }) +
        letter(ch, 46, y + 22, on ? C.white : C.ink2, 0.8) +
        bar(70, y + 18, [120, 150, 96, 134][i], 8, on ? C.purple : C.ink2)
      );
    })
    .join("");
  return (
    rect(0, 0, SW, SH, 0, C.bg) +
    statusBar() +
    path("M26 58 l14 14 M40 58 l-14 14", { stroke: C.navy, strokeWidth: 2.5, strokeLinecap: "round" }) +
    bar(54, 61, 110, 10, C.navy) +
    rect(286, 52, 84, 28, 14, "#fef3c7") +
    circle(303, 66, 7, "none", { stroke: C.chemistry, strokeWidth: 2 }) +
    path("M303 62 v4 h3", { stroke: C.chemistry, strokeWidth: 2, strokeLinecap: "round" }) +
    bar(316, 62, 42, 8, C.chemistry) +
    palette +
    card(20, 146, 350, 232, 16) +
    rect(36, 162, 46, 22, 11, C.purpleTint) +
    bar(46, 169, 26, 8, C.purple) +
    rect(290, 162, 64, 22, 11, "#fde7ef") +
    bar(300, 169, 44, 8, C.physics) +
    bar(36, 198, 300, 9, C.navy) +
    bar(36, 216, 310, 9, C.navy) +
    bar(36, 234, 190, 9, C.navy) +
    graph +
    options +
    rect(0, 613, SW, 80, 0, C.white) +
    rect(0, 613, SW, 1, 0, C.mutedSoft) +
    rect(20, 631, 130, 46, 14, C.white, { stroke: C.muted, strokeWidth: 1.5 }) +
    bar(55, 650, 60, 8, C.ink2) +
    rect(162, 631, 208, 46, 14, C.purple) +
    bar(212, 650, 90, 8, C.white) +
    chevronRight(322, 654, C.white)
  );
}

/** Analytics: score ring, counts, subject bars, weekly accuracy and weak chapters. */
function screenAnalytics() {
  const ringR = 44;
  const circ = 2 * Math.PI * ringR;
  const score = 620 / 720;
  const ring =
    circle(300, 186, ringR, "none", { stroke: C.white, strokeOpacity: 0.25, strokeWidth: 12 }) +
    circle(300, 186, ringR, "none", {
      stroke: C.white,
      strokeWidth: 12,
      strokeLinecap: "round",
      strokeDasharray: `${(circ * score).toFixed(2)} ${circ.toFixed(2)}`,
      transform: "rotate(-90 300 186)",
    }) +
    bar(282, 176, 36, 10, C.white) +
    bar(288, 192, 24, 6, "#c9c0f5");
  const badges = [
    [C.successTint, C.success],
    ["#fde2e2", C.danger],
    [C.mutedSoft, C.ink2],
  ]
    .map(([bg, fg], i) => rect(20 + i * 120, 278, 110, 50, 14, bg) + bar(34 + i * 120, 291, 36, 10, fg) + bar(34 + i * 120, 309, 60, 6, fg))
    .join("");
  const subjects = [
    [C.physics, 0.82],
    [C.chemistry, 0.74],
    [C.biology, 0.91],
  ]
    .map(([color, v], i) => {
      const y = 380 + i * 32;
      return circle(42, y + 4, 5, color) + bar(54, y, 70, 8, C.navy) + bar(318, y, 30, 8, C.ink2) + rect(40, y + 14, 310, 7, 3.5, C.mutedSoft) + rect(40, y + 14, 310 * v, 7, 3.5, color);
    })
    .join("");
  const week = [0.55, 0.62, 0.48, 0.7, 0.76, 0.68, 0.84]
    .map((v, i) => {
      const h = 70 * v;
      return rect(46 + i * 44, 574 - h, 22, h, 6, i === 6 ? C.purple : "#cfc5f7") + bar(49 + i * 44, 584, 16, 5, C.muted);
    })
    .join("");
  return (
    rect(0, 0, SW, SH, 0, C.bg) +
    `<defs>${linear("sc", [[0, C.purple], [1, C.navy]], 0, 0, 1, 1)}</defs>` +
    statusBar() +
    appBar(96, { back: false, trailing: rect(292, 52, 78, 28, 14, C.white, { stroke: C.mutedSoft }) + bar(304, 62, 40, 8, C.ink2) + path("M352 63 l4 4 l4 -4", { stroke: C.ink2, strokeWidth: 2, strokeLinecap: "round", strokeLinejoin: "round" }) }) +
    card(20, 100, 350, 164, 20, "url(#sc)") +
    bar(40, 124, 90, 8, "#c9c0f5") +
    rect(40, 146, 120, 30, 8, C.white) +
    bar(40, 190, 100, 8, "#c9c0f5") +
    rect(40, 222, 100, 24, 12, C.white, { opacity: 0.18 }) +
    bar(52, 230, 76, 8, C.white) +
    ring +
    badges +
    card(20, 344, 350, 124, 16) +
    bar(40, 358, 110, 9, C.navy) +
    subjects +
    card(20, 480, 350, 124, 16) +
    bar(40, 494, 130, 9, C.navy) +
    week +
    bottomNav(2)
  );
}

/** Chapter doubt help: a chat with suggestions and an MCQ reply, shown inside a phone on a soft backdrop. */
function screenChatContent() {
  const suggestions = [C.purple, C.biology, C.physics, C.chemistry]
    .map((color, i) => {
      const y = 206 + i * 50;
      return card(20, y, 350, 42, 12) + rect(32, y + 9, 24, 24, 7, color, { opacity: 0.15 }) + circle(44, y + 21, 5, color) + bar(68, y + 17, [150, 130, 170, 210][i], 8, C.navy) + chevronRight(350, y + 21);
    })
    .join("");
  const mcq = ["A", "B", "C", "D"]
    .map((ch, i) => {
      const y = 498 + i * 28;
      const right = i === 2;
      return rect(42, y, 250, 22, 8, right ? C.successTint : C.bg) + letter(ch, 56, y + 11, right ? C.success : C.ink2, 0.6) + bar(70, y + 8, [110, 90, 130, 70][i], 6, right ? C.success : C.muted) + (right ? check(276, y + 11, 1, C.success, 2.2) : "");
    })
    .join("");
  return (
    rect(0, 0, SW, SH, 0, C.bg) +
    statusBar() +
    appBar(0, { trailing: circle(66, 66, 16, C.purpleTint) + atom(66, 66, 11, 4, C.purple, 1.3) + bar(90, 56, 110, 9, C.navy) + bar(90, 72, 60, 6, C.biology) }) +
    // greeting with sparkles
    path("M96 130 l3 -8 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 Z", { fill: C.purple }) +
    path("M288 130 l3 -8 l3 8 l8 3 l-8 3 l-3 8 l-3 -8 l-8 -3 Z", { fill: C.purple }) +
    bar(120, 128, 150, 11, C.navy) +
    bar(130, 156, 130, 8, C.ink2) +
    rect(155, 176, 80, 18, 9, "#dff4f9") +
    bar(167, 181, 56, 8, C.biology) +
    suggestions +
    // student's question
    rect(190, 412, 180, 40, 16, C.purple) +
    bar(206, 422, 140, 7, C.white) +
    bar(206, 435, 90, 7, C.white) +
    // assistant's MCQ
    card(30, 464, 274, 148, 16) +
    bar(42, 478, 220, 7, C.navy) +
    mcq +
    // input row
    rect(20, 626, 300, 46, 23, C.white, { stroke: C.mutedSoft }) +
    path("M40 640 h16 a4 4 0 0 1 4 4 v8 a4 4 0 0 1 -4 4 h-9 l-5 4 v-4 h-2 a4 4 0 0 1 -4 -4 v-8 a4 4 0 0 1 4 -4 Z", { stroke: C.ink2, strokeWidth: 1.8, strokeLinejoin: "round" }) +
    bar(72, 645, 170, 8, C.muted) +
    circle(348, 649, 23, C.purple) +
    path("M339 649 h16 M349 642 l7 7 l-7 7", { stroke: C.white, strokeWidth: 2.5, strokeLinecap: "round", strokeLinejoin: "round" })
  );
}

const screenSvg = (w, h, content) => svg(w, h, content, { viewBox: `0 0 ${SW} ${SH}` });

function framedScreenSvg(w, h, content) {
  // Backdrop on a 600 x 800 grid; the phone's screen keeps the 390 x 693 proportions.
  const screenH = 672;
  const screenW = (screenH * SW) / SH;
  const bezel = 12;
  const x = (600 - screenW) / 2;
  const y = 64;
  const defs = linear("fb", [[0, "#ede8fd"], [1, C.bg]]) + radial("f1", C.physics, 0.18) + radial("f2", C.biology, 0.18) + radial("f3", C.purple, 0.2);
  const body =
    rect(0, 0, 600, 800, 0, "url(#fb)") +
    circle(80, 120, 220, "url(#f1)") +
    circle(540, 680, 240, "url(#f2)") +
    circle(520, 140, 180, "url(#f3)") +
    atom(54, 700, 36, 12, C.purple, 1.6, 0.3) +
    leaf(548, 430, 0.42, 20, C.biology, 2, 0.35) +
    hexRing(50, 250, 22, C.physics, 1.6, 0.3) +
    flask(552, 180, 0.42, C.chemistry, 2, 0.35) +
    rect(x - bezel + 4, y - bezel + 10, screenW + 2 * bezel, screenH + 2 * bezel, 48, C.navy, { opacity: 0.12 }) +
    rect(x - bezel, y - bezel, screenW + 2 * bezel, screenH + 2 * bezel, 48, C.navy) +
    `<clipPath id="scr"><rect x="${x}" y="${y}" width="${screenW}" height="${screenH}" rx="36"/></clipPath>` +
    group("", `<svg x="${x}" y="${y}" width="${screenW}" height="${screenH}" viewBox="0 0 ${SW} ${SH}">${content}</svg>`, { clipPath: "url(#scr)" }) +
    rect(300 - 40, y + 6, 80, 18, 9, C.navy);
  return svg(w, h, body, { viewBox: "0 0 600 800", defs });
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

  // Sizes match the dimensions the landing page declares for each slot.
  write("public/brand/screen-1.png", await png(screenSvg(941, 1672, screenChapters())));
  write("public/brand/screen-2.png", await png(screenSvg(941, 1672, screenQuestion())));
  write("public/brand/screen-3.png", await png(framedScreenSvg(1086, 1448, screenChatContent())));
  write("public/brand/screen-5.png", await png(screenSvg(941, 1672, screenAnalytics())));
}

await main();
