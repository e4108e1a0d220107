// Sample question texts for the pipeline's benchmark and its speed tests: a corpus in the
// shape the question bank sends (TeX in every delimiter style, line-break tags, pictures,
// and the usual damage), and hostile inputs built to make careless patterns backtrack.
import type { QuestionFieldKind } from "./question-text";

/**
 * One raw text as it stands before normalisation, together with the kind that has to be passed to
 * normalizeQuestionText with it. The same content can come out differently by kind: a fraction
 * formula stays inline in an option but becomes a display formula in a stem.
 */
export interface SampleField {
  kind: QuestionFieldKind;
  content: string;
}

/**
 * The escapes matter here. A doubled backslash before n puts a backslash and a letter into the
 * text, while a single one puts a real line break, and both forms occur on purpose as separate
 * cases. The dollar-brace pairs sit in double quotes, so JavaScript does not fill them in: they
 * are literal characters for the placeholder repair. Other entries carry an empty display formula
 * at the front, a formula line without delimiters, a bare picture address, and a fraction directly
 * before "The total". Tidying these strings would take those cases out of the corpus.
 */
const stems: string[] = [
  "A particle of mass $m$ moves in a circle of radius $r$ with a uniform speed $v$. The work done by the centripetal force in one full revolution is",
  "Two resistors of $4\\,\\Omega$ and $6\\,\\Omega$ are connected in parallel across a $12\\,V$ battery of negligible internal resistance. The current drawn from the battery is",
  "The de Broglie wavelength of an electron accelerated through a potential difference $V$ is given by $$\\lambda = \\frac{h}{\\sqrt{2meV}}$$ If $V$ is made four times, the wavelength becomes",
  "A body is projected with speed ${u}$ at an angle ${\\theta}$ with the horizontal.<br>The maximum height reached is",
  "The energy of a photon of frequency $\\nu$ is $E = h\\nu$. For light of wavelength \\(500\\,nm\\), the energy in electron-volt is nearly",
  "A long straight wire carries a current $I$. The magnetic field at a distance $d$ is $B=\\frac{\\mu_0 I}{2\\pi d}$ The total magnetic field at the midpoint between two such wires carrying equal currents in opposite directions is",
  "In the circuit shown, find the equivalent capacitance between $A$ and $B$.\\nhttps://images.localhost/q/1042/circuit.png",
  "The half-life of a radioactive sample is $20$ minutes. The time taken for $\\frac{7}{8}$ of the sample to decay is",
  "Match the following:<br/>(a) Momentum (i) $ML^2T^{-2}$<br/>(b) Work (ii) $MLT^{-1}$<br/>(c) Power (iii) $ML^2T^{-3}$",
  "Which of the following has the highest first ionisation enthalpy? \\[ \\text{N}, \\text{O}, \\text{F}, \\text{Ne} \\]",
  "The hybridisation of the central atom in $\\ce{SF6}$ is",
  "For the reaction $\\ce{N2 + 3H2 <=> 2NH3}$, the equilibrium constant $K_p$ is related to $K_c$ by $$K_p = K_c(RT)^{\\Delta n}$$ where $\\Delta n$ equals",
  "$$$$The pH of a $10^{-3}\\,M$ solution of $\\ce{HCl}$ is",
  "The rate constant of a first-order reaction is $k = 2.303 \\times 10^{-2}\\,s^{-1}$. The time required for $90\\%$ completion is\nt = \\frac{2.303}{k}\\log\\frac{a}{a-x}",
  "Which of the following is an example of a $\\text{sp}^3d^2$ hybridised complex? $$[Co(NH_3)_6]^{3+}$$",
  "The IUPAC name of the compound $\\ce{CH3-CH(OH)-CH2-CHO}$ is",
  "In Kjeldahl's method, the ammonia evolved from $0.5\\,g$ of a compound neutralised $10\\,mL$ of $1\\,M\\ \\ce{H2SO4}$. The percentage of nitrogen in the compound is",
  "Which one of the following organelles is known as the powerhouse of the cell?",
  "The number of ATP molecules produced per molecule of glucose in aerobic respiration in eukaryotes is generally taken as",
  "In a dihybrid cross between $RRYY$ and $rryy$, the proportion of $RrYy$ plants in the $F_2$ generation is $$\\frac{4}{16}$$",
  "Identify the labelled part in the diagram of a nephron.\n\n![Nephron](https://images.localhost/bio/nephron-3.webp)",
  "The Hardy-Weinberg principle states that $p^2 + 2pq + q^2 = 1$. If the frequency of the recessive allele is $0.3$, the frequency of heterozygotes is",
  "Which hormone is secreted by the \\\\textbf{corpus luteum}? See [NCERT Ch. 3](https://example.org/ncert/bio12/ch3) for context.",
  "Read the passage:\\nPhotosynthesis in $C_4$ plants involves the Kranz anatomy, in which the bundle-sheath cells \\n have large chloroplasts.",
];

/**
 * Short texts, several of them nothing but one formula. Some use display delimiters, such as
 * $$1$$, although an option is shown inline, and one uses \( \) around single letters between
 * plain text. The last is a placeholder with no dollar after it, so the repair has to add the
 * closing one: ${2.303/k} becomes $2.303/k$ with a blank in front.
 */
const options: string[] = [
  "$\\frac{mv^2}{r}$",
  "$2\\pi r$",
  "Zero",
  "$2\\,A$",
  "$5\\,A$",
  "$\\lambda/2$",
  "$2\\lambda$",
  "$\\sqrt{2}\\lambda$",
  "$2.48\\,eV$",
  "$\\frac{\\mu_0 I}{\\pi d}$",
  "$60$ minutes",
  "$$1$$",
  "$\\ce{sp^3d^2}$",
  "$K_p = K_c$ when $\\Delta n = 0$",
  "$3$",
  "$100\\,s$",
  "Mitochondria",
  "$38$",
  "$\\frac{1}{4}$",
  "$0.42$",
  "Progesterone",
  "\\(a\\)-(ii), \\(b\\)-(i), \\(c\\)-(iii)",
  "$$\\Delta n = -2$$",
  "${2.303/k}$",
];

/**
 * Longer prose with several formulas in each text, which gives the delimiter rules more to pair
 * up. Among the special cases are a fraction formula followed by "Since the fields", a display
 * formula that starts right after a full stop, a formula wrapped in three dollars on each side, a
 * doubled br, and a picture address that follows two escaped line breaks.
 */
const explanations: string[] = [
  "The centripetal force is always perpendicular to the displacement, so the work done $W = \\vec{F}\\cdot\\vec{s} = 0$.",
  "Equivalent resistance $R = \\frac{4 \\times 6}{4 + 6} = 2.4\\,\\Omega$, so $I = \\frac{V}{R} = \\frac{12}{2.4} = 5\\,A$.",
  "Since $\\lambda \\propto \\frac{1}{\\sqrt{V}}$, making $V$ four times halves the wavelength.$$\\lambda' = \\frac{\\lambda}{2}$$",
  "$E = \\frac{hc}{\\lambda} = \\frac{1240}{500}\\,eV \\approx 2.48\\,eV$",
  "For each wire $B = \\frac{\\mu_0 I}{2\\pi (d/2)}$ Since the fields add at the midpoint, the total field is $\\frac{2\\mu_0 I}{\\pi d}$.",
  "$t = \\frac{2.303}{k}\\log 10 = \\frac{2.303}{2.303\\times10^{-2}} = 100\\,s$",
  "For $\\ce{N2 + 3H2 <=> 2NH3}$, $\\Delta n = 2 - 4 = -2$. Hence $K_p = K_c(RT)^{-2}$.",
  "Percentage of $N = \\frac{1.4 \\times M \\times 2 \\times V}{W} = \\frac{1.4 \\times 1 \\times 2 \\times 10}{0.5} = 56\\%$",
  "Mitochondria carry out oxidative phosphorylation and produce most of the cell's ATP.<br><br>They are therefore called the powerhouse of the cell.",
  "With $q = 0.3$ we get $p = 0.7$, and $2pq = 2 \\times 0.7 \\times 0.3 = 0.42$",
  "In the $F_2$ generation, $RrYy$ appears in $\\frac{4}{16} = \\frac{1}{4}$ of the plants. $$$\\text{Ratio} = 9:3:3:1$$$",
  "The corpus luteum secretes large amounts of progesterone, essential for maintaining the endometrium.\\n\\nhttps://images.localhost/bio/corpus-luteum.jpg",
];

/** A mixed set of fields: stems, options and explanations, in the proportions of a question. */
export const SAMPLE_FIELDS: readonly SampleField[] = [
  ...stems.map((content) => ({ kind: "stem" as const, content })),
  ...options.map((content) => ({ kind: "option" as const, content })),
  ...explanations.map((content) => ({ kind: "explanation" as const, content })),
];

/**
 * Rounds the number of repeats up and then cuts, so the result has exactly the asked length even
 * if the last unit is broken off. For the six characters of \frac{ and a length of 200, 34 repeats
 * give 204 characters and the cut leaves 33 whole units and the two characters \f. The unit must
 * not be empty, since a positive length divided by zero asks for infinitely many repeats and
 * throws.
 */
function repeatTo(unit: string, length: number): string {
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

/** Inputs that make a backtracking pattern or a rescanning loop quadratic or worse. */
export function hostileTexts(length: number): Record<string, string> {
  // Entries with a fixed prefix or closing dollar shorten their run by that much, so each value
  // has exactly the asked length from 10 characters up; below 8 the URL run gets a negative repeat
  // count and throws. Many runs open something that is not closed: 2048 characters of ${ hold 1024
  // openers, and a search to the end from each one costs about a million steps. The speed tests
  // look some keys up by name and take an unknown one as empty text, so a renamed key has to be
  // changed there too.
  return {
    "run of $": repeatTo("$", length),
    "run of $ and blanks": repeatTo("$ ", length),
    "run of {": repeatTo("{", length),
    "run of ${": repeatTo("${", length),
    "run of \\frac{": repeatTo("\\frac{", length),
    "run of \\frac{a}{": repeatTo("\\frac{a}{", length),
    "run of blanks": repeatTo(" ", length),
    "dollar then blanks": `$${repeatTo(" ", length - 2)}$`,
    "run of line breaks": repeatTo("\n", length),
    "run of backslashes": repeatTo("\\", length),
    "URL without an ending": `https://${repeatTo("a", length - 8)}`,
    "URL with a dot run": `https://${repeatTo("a.p", length - 8)}`,
    "run of http://": repeatTo("http://", length),
    "run of ](http://": repeatTo("](http://a", length),
    "run of ![": repeatTo("![", length),
    "run of [": repeatTo("[", length),
    "run of [a](": repeatTo("[a](", length),
    "run of <br": repeatTo("< br ", length),
    "run of } Since": repeatTo("} Since ", length),
    "run of }{a}$ The total": repeatTo("}{a}$ The total ", length),
    "run of = \\frac{a}{b}": repeatTo("= \\frac{a}{b} ", length),
    "equation lines": repeatTo("a = \\frac{1}{2}\n", length),
    "formula and fraction tails": repeatTo("$a$ \\frac{1}{2} $$", length),
    "escaped line break, then a run of \\(": `\\n${repeatTo("\\(", length - 2)}`,
    "lines in an environment never closed": `\\begin{a}\n${repeatTo("x = \\frac{1}{2} $$\n\n", length - 10)}`,
    "run of \\\\begin{": repeatTo("\\\\begin{", length),
    "run of [a]( in formulas": repeatTo("$[a](b", length),
    "formula full of <a": `$${repeatTo("<a", length - 2)}$`,
    "corpus repeated": repeatTo(SAMPLE_FIELDS.map((field) => field.content).join("\n"), length),
  };
}
