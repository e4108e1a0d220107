/**
 * Writes data/numericals.json: families of worked numerical questions whose answers are computed here,
 * so that every variant is right. Run with `npx tsx service/content/generate-numericals.ts` after a change
 * and commit the data file; the service only reads the data file.
 */
import { writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

type Difficulty = "EASY" | "MEDIUM" | "HARD";

/**
 * One finished question before it gets an id and its options an order. The strings are final text,
 * units and TeX included, and wrong holds the three picks of distractors, which together with
 * correct fill the four keys.
 */
interface Variant {
  text: string;
  correct: string;
  wrong: string[];
  explanation: string;
  hint?: string;
  difficulty: Difficulty;
  pyqYear?: number;
}

/**
 * A block of questions under one chapter, topic and type. A variant's id is firstId plus its
 * position, so inserting or reordering variants moves ids to other questions; append instead.
 */
interface Family {
  firstId: number;
  chapter: number;
  topic: number;
  type: number;
  variants: Variant[];
}

const KEYS = ["A", "B", "C", "D"] as const;

/** Trims a computed figure to at most two decimals, without trailing zeros. */
function fmt(value: number): string {
  // Turning the number into a string is what drops the zeros: 2.50 prints as 2.5 and 12.00 as 12.
  // An energy of -1.5111 becomes -1.51.
  return String(Math.round(value * 100) / 100);
}

/** Three distinct wrong answers, none equal to the right one. */
function distractors(correct: string, candidates: string[]): string[] {
  // Candidates are taken in the order given, so the likeliest mistakes go first and the rest are
  // spares. The comparison is on printed text: for a = 5 and t = 2 the distance is 10 m, the
  // candidate a times t also prints 10 m and is passed over, and 20, 5 and 15 m are picked.
  const picked: string[] = [];
  for (const candidate of candidates) {
    if (candidate !== correct && !picked.includes(candidate)) picked.push(candidate);
    if (picked.length === 3) return picked;
  }
  // The families are built while the module loads, before the file is written, so a throw here
  // leaves the existing data file untouched.
  throw new Error(`not enough distractors for ${correct}: ${candidates.join(", ")}`);
}

/**
 * Difficulty follows position and not the numbers: 0 is EASY, 1 MEDIUM, 2 HARD, 3 EASY again.
 * Families pass the index with different offsets so that they do not all start at the same level.
 */
const difficultyAt = (index: number): Difficulty => (["EASY", "MEDIUM", "HARD"] as const)[index % 3]!;
/**
 * Every third index gets a year: 0 gives 2016, 3 gives 2019, 6 gives 2022 and 9 gives 2025. With
 * eight variants and offsets up to 2, the index stops at 9.
 */
const pyqAt = (index: number): number | undefined => (index % 3 === 0 ? 2016 + index : undefined);

/**
 * Pairs of acceleration and time. Even positions get the first wording and odd ones the second.
 */
const kinematics: Variant[] = [
  [2, 5],
  [4, 3],
  [1.5, 4],
  [3, 6],
  [5, 2],
  [2.5, 8],
  [0.5, 10],
  [6, 3],
].map(([a, t], index) => {
  // For a = 1.5 and t = 4 this is 12. The candidates are then 24, 6, 6 and 13.5; the repeated 6 is
  // dropped, which is why a fourth is supplied.
  const s = 0.5 * a! * t! * t!;
  // In these templates the last dollar before a brace opens a substitution, so four dollars leave
  // three in the text, and a doubled backslash leaves one.
  return {
    // Damaged forms on purpose: the question text pipeline repairs tripled dollars and escaped line breaks.
    text:
      index % 2 === 0
        ? `A car starts from rest and accelerates uniformly at $${fmt(a!)}\\ \\text{m/s}^2$ for $${fmt(t!)}\\ \\text{s}$. How far does it travel in this time?`
        : `A car starts from rest with a uniform acceleration of $$$${fmt(a!)}\\ \\text{m s}^{-2}$$$.\\nFind the distance it covers in the first ${fmt(t!)} s.`,
    correct: `${fmt(s)} m`,
    wrong: distractors(`${fmt(s)} m`, [`${fmt(2 * s)} m`, `${fmt(a! * t!)} m`, `${fmt(s / 2)} m`, `${fmt(s + a!)} m`]),
    explanation: `With $u = 0$: \\[s = \\frac{1}{2}at^2 = \\frac{1}{2} \\times ${fmt(a!)} \\times ${fmt(t!)}^2 = ${fmt(s)}\\ \\text{m}\\]`,
    hint: "Use $s = ut + \\frac{1}{2}at^2$ with $u = 0$.",
    difficulty: difficultyAt(index),
    pyqYear: pyqAt(index),
  };
});

/**
 * Pairs of mass and force, in that order, although the question names the force first.
 */
const newton: Variant[] = [
  [2, 10],
  [5, 20],
  [4, 6],
  [10, 25],
  [3, 12],
  [8, 4],
  [0.5, 2],
  [25, 50],
].map(([m, f], index) => {
  // For 2 kg and 10 N this is 5, with 20, 0.2 and 2.5 as wrong answers. Candidates must be wrapped
  // in the same TeX and unit as the right answer, or the equality check in distractors could not
  // recognise a match.
  const a = f! / m!;
  // The brace that ends the formula in the explanation closes the printed placeholder, not a
  // substitution, so opening and closing have to be changed together.
  return {
    text: `A net force of ${fmt(f!)} N acts on a body of mass ${fmt(m!)} kg. What is its acceleration?`,
    correct: `$${fmt(a)}\\ \\text{m/s}^2$`,
    wrong: distractors(`$${fmt(a)}\\ \\text{m/s}^2$`, [
      `$${fmt(f! * m!)}\\ \\text{m/s}^2$`,
      `$${fmt(m! / f!)}\\ \\text{m/s}^2$`,
      `$${fmt(a / 2)}\\ \\text{m/s}^2$`,
      `$${fmt(a * 2)}\\ \\text{m/s}^2$`,
    ]),
    // A template placeholder on purpose: the question text pipeline turns "${…}" into inline maths.
    explanation: `By the second law ${"${"}a = \\frac{F}{m} = \\frac{${fmt(f!)}}{${fmt(m!)}} = ${fmt(a)}\\ \\text{m/s}^2}.`,
    hint: "Newton's second law: $F = ma$.",
    difficulty: difficultyAt(index + 1),
    pyqYear: pyqAt(index + 1),
  };
});

/**
 * The second resistor is the larger in each pair, which keeps the wrong answer r2 - r1 positive,
 * and the pairs are chosen to give whole results.
 */
const parallel: Variant[] = [
  [3, 6],
  [4, 12],
  [6, 12],
  [10, 15],
  [20, 30],
  [12, 24],
  [5, 20],
  [8, 24],
].map(([r1, r2], index) => {
  // For 3 and 6 this is 18 / 9 = 2, with 9, 3 and 4 as wrong answers.
  const r = (r1! * r2!) / (r1! + r2!);
  return {
    text: `Two resistors of ${fmt(r1!)} Ω and ${fmt(r2!)} Ω are connected in parallel. What is their equivalent resistance?`,
    correct: `${fmt(r)} Ω`,
    wrong: distractors(`${fmt(r)} Ω`, [`${fmt(r1! + r2!)} Ω`, `${fmt(r2! - r1!)} Ω`, `${fmt(r * 2)} Ω`, `${fmt(r + 1)} Ω`]),
    explanation: `$$\\frac{1}{R} = \\frac{1}{${fmt(r1!)}} + \\frac{1}{${fmt(r2!)}}$$ so $R = \\frac{${fmt(r1!)} \\times ${fmt(r2!)}}{${fmt(r1!)} + ${fmt(r2!)}} = ${fmt(r)}$ Ω.`,
    hint: "For two resistors in parallel, $R = \\frac{R_1 R_2}{R_1 + R_2}$.",
    difficulty: difficultyAt(index + 2),
    pyqYear: pyqAt(index),
  };
});

/**
 * Focal length first, then object distance. The distance must exceed the focal length: equal
 * values divide by zero, and a shorter distance gives a negative v, which contradicts the real
 * image promised in the explanation. For 10 and 15, v = 150 / 5 = 30.
 */
const lens: Variant[] = [
  [10, 15],
  [10, 20],
  [20, 30],
  [15, 30],
  [12, 18],
  [20, 60],
  [10, 30],
  [25, 50],
].map(([f, d], index) => {
  // Real object at distance d in front of a convex lens of focal length f (u = -d).
  const v = (f! * d!) / (d! - f!);
  // The question already states the formula, so this family has no hint and the field is left out
  // of the output.
  return {
    text: `An object is placed ${fmt(d!)} cm in front of a convex lens of focal length ${fmt(f!)} cm. How far behind the lens does the image form?<br>Use \\(\\frac{1}{v} - \\frac{1}{u} = \\frac{1}{f}\\).`,
    correct: `${fmt(v)} cm`,
    wrong: distractors(`${fmt(v)} cm`, [`${fmt(v / 2)} cm`, `${fmt(d! + f!)} cm`, `${fmt(2 * v)} cm`, `${fmt(v + 5)} cm`]),
    explanation: `With $u = -${fmt(d!)}$ cm and $f = +${fmt(f!)}$ cm: $\\frac{1}{v} = \\frac{1}{${fmt(f!)}} - \\frac{1}{${fmt(d!)}}$, so $v = +${fmt(v)}$ cm, a real image behind the lens.`,
    difficulty: difficultyAt(index + 1),
    pyqYear: pyqAt(index + 2),
  };
});

/**
 * Formula, molar mass and mass. The const assertion keeps each row a typed tuple, so the numbers
 * need no assertions below, unlike the plain pairs above.
 */
const moles: Variant[] = (
  [
    ["\\ce{H2O}", 18, 36],
    ["\\ce{CO2}", 44, 88],
    ["\\ce{NaOH}", 40, 20],
    ["\\ce{CH4}", 16, 8],
    ["\\ce{NH3}", 17, 51],
    ["\\ce{H2O}", 18, 9],
    ["\\ce{CO2}", 44, 11],
    ["\\ce{NaOH}", 40, 100],
  ] as const
).map(([formula, molar, mass], index) => {
  // For 20 g at 40 g/mol this is 0.5, with 1, 2 and 0.25 as wrong answers. The answers carry no
  // unit because the question asks for a count of moles.
  const n = mass / molar;
  return {
    text: `How many moles are there in ${mass} g of $${formula}$? (Molar mass $= ${molar}\\ \\text{g mol}^{-1}$)`,
    correct: fmt(n),
    wrong: distractors(fmt(n), [fmt(n * 2), fmt(molar / mass), fmt(n / 2), fmt(n + 1)]),
    explanation: `$n = \\frac{m}{M} = \\frac{${mass}}{${molar}} = ${fmt(n)}$ mol.`,
    hint: "Divide the mass by the molar mass.",
    difficulty: difficultyAt(index),
    pyqYear: pyqAt(index + 1),
  };
});

/**
 * Pairs of nuclear charge Z and orbit n. Small values make many of the usual mistakes agree with
 * the right answer, hence six candidates. For Z = 1 and n = 1 the second and third both print
 * -13.6 eV and are skipped, leaving 13.6, -27.2 and -6.8.
 */
const hydrogenEnergy: Variant[] = [
  [1, 1],
  [1, 2],
  [1, 3],
  [1, 4],
  [2, 1],
  [2, 2],
  [3, 1],
  [2, 3],
].map(([z, n], index) => {
  const energy = (-13.6 * z! * z!) / (n! * n!);
  // Whatever is neither 1 nor 2 is named as the lithium ion, so z must stay within 1 to 3 unless a
  // name is added here.
  const species = z === 1 ? "a hydrogen atom" : z === 2 ? "a $\\ce{He+}$ ion" : "a $\\ce{Li^2+}$ ion";
  return {
    text: `What is the energy of the electron in the orbit $n = ${n}$ of ${species}? $$E_n = -13.6\\frac{Z^2}{n^2}\\ \\text{eV}$$`,
    correct: `${fmt(energy)} eV`,
    wrong: distractors(`${fmt(energy)} eV`, [
      `${fmt(-energy)} eV`,
      `${fmt((-13.6 * z!) / n!)} eV`,
      `${fmt((-13.6 * z!) / (n! * n!))} eV`,
      `${fmt(energy * 2)} eV`,
      `${fmt(energy / 2)} eV`,
      `${fmt((-13.6 * z!) / (n! * n! * n!))} eV`,
    ]),
    explanation: `$E = -13.6 \\times \\frac{${z}^2}{${n}^2} = ${fmt(energy)}\\ \\text{eV}$.`,
    difficulty: difficultyAt(index + 2),
    pyqYear: pyqAt(index + 2),
  };
});

/**
 * The solute and the negative exponent of its concentration: 2 means 0.01 M.
 */
const ph: Variant[] = [
  ["HCl", 2],
  ["HCl", 3],
  ["HNO3", 1],
  ["HNO3", 4],
  ["NaOH", 2],
  ["NaOH", 3],
  ["KOH", 1],
  ["KOH", 4],
].map(([solute, exponent], index) => {
  // Bases are recognised by name. A new base has to be added here, or it would be worked out as an
  // acid.
  const isBase = solute === "NaOH" || solute === "KOH";
  // The rows mix strings and numbers, so the exponent is converted before use. NaOH with exponent
  // 2 gives 14 - 2 = 12, and the first wrong answer, 14 - 12 = 2, is the pOH mistaken for the pH.
  const value = isBase ? 14 - Number(exponent) : Number(exponent);
  return {
    text: `What is the pH of a $10^{-${exponent}}$ M solution of $\\ce{${solute}}$ at 25 °C?`,
    correct: fmt(value),
    wrong: distractors(fmt(value), [fmt(14 - value), fmt(value + 1), fmt(value - 1), fmt(value + 2)]),
    explanation: isBase
      ? `A strong base: $[\\ce{OH-}] = 10^{-${exponent}}$ M, so pOH $= ${exponent}$ and pH $= 14 - ${exponent} = ${fmt(value)}$.`
      : `A strong acid: $[\\ce{H+}] = 10^{-${exponent}}$ M, so pH $= -\\log[\\ce{H+}] = ${fmt(value)}$.`,
    hint: "Strong acids and bases ionise completely.",
    difficulty: difficultyAt(index + 1),
    pyqYear: pyqAt(index),
  };
});

/**
 * Each role must fit just one name in the list, since the other names serve as wrong answers.
 */
const organelles = [
  ["Mitochondrion", "aerobic respiration and ATP production"],
  ["Ribosome", "protein synthesis"],
  ["Golgi apparatus", "packaging of proteins into secretory vesicles"],
  ["Lysosome", "intracellular digestion by hydrolytic enzymes"],
  ["Chloroplast", "photosynthesis"],
  ["Smooth endoplasmic reticulum", "lipid synthesis"],
  ["Centriole", "forming the spindle poles in animal cells"],
  ["Nucleolus", "making ribosomal RNA"],
] as const;

/**
 * Wrong answers are the names 2, 4 and 6 places further on, wrapping round: entry 7 takes 1, 3 and
 * 5. With eight entries these are distinct and never the entry itself. There are no spares, so a
 * list cut to six would bring the entry back at step 6 and distractors would throw.
 */
const organelleFunctions: Variant[] = organelles.map(([name, role], index) => ({
  text: `Which cell structure is responsible for ${role}?`,
  correct: name,
  wrong: distractors(
    name,
    [1, 2, 3].map((step) => organelles[(index + step * 2) % organelles.length]![0]),
  ),
  explanation: `The ${name.toLowerCase()} is the structure responsible for ${role}.`,
  difficulty: difficultyAt(index),
  pyqYear: pyqAt(index + 2),
}));

/**
 * Body-cell counts. They must be even, because the gamete question halves them.
 */
const organisms = [
  ["a human", 46],
  ["an onion", 16],
  ["a fruit fly", 8],
  ["maize", 20],
  ["a dog", 78],
  ["a potato", 48],
  ["a garden pea", 14],
  ["rice", 24],
] as const;

const chromosomeCounts: Variant[] = organisms.map(([organism, diploid], index) => {
  const ask = index % 2 === 0 ? "chromatids in one cell at metaphase of mitosis" : "chromosomes in one of its gametes";
  // Even positions double and odd ones halve: 46 gives 92 chromatids, 16 gives 8 in a gamete. The
  // right value is thus itself one of the four candidates, and dropping it leaves exactly three.
  const value = index % 2 === 0 ? diploid * 2 : diploid / 2;
  return {
    text: `A body cell of ${organism} has $2n = ${diploid}$ chromosomes. How many ${ask} are there?`,
    correct: String(value),
    wrong: distractors(String(value), [String(diploid), String(diploid * 4), String(diploid / 2), String(diploid * 2)]),
    explanation:
      index % 2 === 0
        ? `After the S phase each of the ${diploid} chromosomes has two chromatids: $2 \\times ${diploid} = ${value}$.`
        : `Gametes are haploid: $n = \\frac{${diploid}}{2} = ${value}$.`,
    difficulty: difficultyAt(index + 1),
    pyqYear: pyqAt(index + 1),
  };
});

/** Fraction of offspring with the given genotype, by listing every pair of gametes. */
function offspringFraction(parent1: string, parent2: string, target: string): [number, number] {
  // Splits the genotype into two-letter genes and extends each partial gamete with either allele,
  // so AaBb gives AB, Ab, aB and ab. Repeats are kept on purpose: AABb gives AB and Ab twice each,
  // and those repeats carry the weights of the fraction.
  const gametes = (genotype: string): string[] => {
    const genes = genotype.match(/../g) ?? [];
    return genes.reduce<string[]>((acc, gene) => acc.flatMap((prefix) => [prefix + gene[0], prefix + gene[1]]), [""]);
  };
  // Sorts the two letters inside each gene, capitals first, so aA and Aa count as one genotype.
  // The order of the genes is left alone, so parents and target must list them alike.
  const normalise = (genotype: string) =>
    (genotype.match(/../g) ?? []).map((gene) => [...gene].sort().join("")).join("");
  let hits = 0;
  let total = 0;
  for (const a of gametes(parent1)) {
    for (const b of gametes(parent2)) {
      // Joins the gametes position by position, which needs both parents to have the same number
      // of genes.
      const child = [...a].map((allele, i) => allele + b[i]).join("");
      total += 1;
      if (normalise(child) === normalise(target)) hits += 1;
    }
  }
  const gcd = (x: number, y: number): number => (y === 0 ? x : gcd(y, x % y));
  // Reducing matters beyond looks: Aa × Aa gives Aa in 2 of 4, and the wrong answers are drawn
  // from fractions in lowest terms, so an unreduced 2/4 would let 1/2 in as wrong. With no hits
  // the divisor is the total, giving 0 and 1.
  const divisor = gcd(hits, total) || 1;
  return [hits / divisor, total / divisor];
}

/**
 * Two parents and the genotype asked for. AaBb × AaBb gives AaBb in 4 of 16, shown as 1/4.
 */
const crosses: Variant[] = (
  [
    ["Aa", "Aa", "aa"],
    ["Aa", "aa", "aa"],
    ["AaBb", "AaBb", "aabb"],
    ["AaBb", "aabb", "aabb"],
    ["Aa", "Aa", "Aa"],
    ["AaBb", "AaBb", "AABB"],
    ["AaBb", "AaBb", "AaBb"],
    ["AABb", "aaBb", "AaBB"],
  ] as const
).map(([p1, p2, target], index) => {
  const [num, den] = offspringFraction(p1, p2, target);
  // Zero and whole results print without a denominator, in the same form as the 0 among the wrong
  // answers.
  const show = (n: number, d: number) => (n === 0 ? "0" : d === 1 ? String(n) : `${n}/${d}`);
  const correct = show(num, den);
  return {
    text: `In the cross ${p1} × ${p2}, with every gene assorting independently, what fraction of the offspring have the genotype ${target}?`,
    correct,
    wrong: distractors(correct, ["1/2", "1/4", "1/16", "3/16", "1/8", "9/16", "0"].filter((f) => f !== correct)),
    explanation: `List the gametes of each parent and combine them: ${num} of every ${den} offspring are ${target}, that is ${correct}.`,
    hint: "Work out each gene on its own and multiply the fractions.",
    difficulty: difficultyAt(index + 2),
    pyqYear: pyqAt(index),
  };
});

/**
 * Neighbouring blocks lie eight ids apart, just the size of a family, so a ninth variant at 15001
 * would take id 15009 and the loader would refuse the duplicate. Each topic must belong to its
 * chapter in the subject files, or the loader refuses that as well.
 */
const families: Family[] = [
  { firstId: 15001, chapter: 101, topic: 1011, type: 5, variants: kinematics },
  { firstId: 15009, chapter: 102, topic: 1021, type: 5, variants: newton },
  { firstId: 15017, chapter: 103, topic: 1031, type: 5, variants: parallel },
  { firstId: 15025, chapter: 104, topic: 1042, type: 5, variants: lens },
  { firstId: 25001, chapter: 201, topic: 2011, type: 5, variants: moles },
  { firstId: 25009, chapter: 202, topic: 2021, type: 5, variants: hydrogenEnergy },
  { firstId: 25017, chapter: 204, topic: 2041, type: 5, variants: ph },
  { firstId: 35001, chapter: 301, topic: 3011, type: 1, variants: organelleFunctions },
  { firstId: 35009, chapter: 302, topic: 3021, type: 5, variants: chromosomeCounts },
  { firstId: 35017, chapter: 304, topic: 3041, type: 5, variants: crosses },
];

const questions = families.flatMap((family) =>
  family.variants.map((variant, index) => {
    // Spread the right answer over the four keys.
    const answerIndex = (index + family.firstId) % 4;
    // A copy, because splice changes the array in place and the variant should keep its wrong
    // answers alone.
    const options = [...variant.wrong];
    // The place equals the id modulo 4: 15001 puts the right answer at B, 15003 at D and 15004 at
    // A. The same index picks the answer key below, so the two cannot drift apart.
    options.splice(answerIndex, 0, variant.correct);
    return {
      id: family.firstId + index,
      chapter: family.chapter,
      topic: family.topic,
      type: family.type,
      difficulty: variant.difficulty,
      ...(variant.pyqYear ? { pyqYear: variant.pyqYear } : {}),
      text: variant.text,
      options,
      answer: KEYS[answerIndex],
      ...(variant.hint ? { hint: variant.hint } : {}),
      explanation: variant.explanation,
    };
  }),
);

/**
 * Resolved from the script's own place, so the working directory does not matter. The data folder
 * must already exist.
 */
const target = join(dirname(fileURLToPath(import.meta.url)), "data", "numericals.json");
// Replaces the whole file. The loader hashes raw text, so even a change of indentation makes the
// next seeding run in full.
writeFileSync(target, `${JSON.stringify({ questions }, null, 2)}\n`);
console.log(`wrote ${questions.length} questions to data/numericals.json`);
