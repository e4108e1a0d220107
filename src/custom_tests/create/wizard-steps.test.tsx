// @vitest-environment jsdom
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { stubViewport } from "@/test/dom-stubs";
import { renderWithProviders } from "@/test/render";
import { ConfigurationStep } from "./configuration-step";
import { useCustomTestDraftStore } from "./custom-test-draft-store";
import { ReviewStep } from "./review-step";
import { SubjectStep } from "./subject-step";
import { SyllabusStep } from "./syllabus-step";
import { subjects, topicsByUnit, unitsBySubject } from "./testing/wizard-fixtures";

/**
 * Paths of the requests in the order they started, without the API prefix. The array is emptied in
 * place between tests, since the listener below holds on to this one.
 */
const requests: string[] = [];
/**
 * The handlers wait for these gates before answering. A test that wants to see a loading state
 * puts a pending promise here and resolves it later; the default is already resolved.
 */
let topicsGate: Promise<void> = Promise.resolve();
let unitsGate: Promise<void> = Promise.resolve();
/**
 * Holds "units" or "topics" for the route that should fail. The handlers read the variable when
 * they answer, so a test may replace the whole set.
 */
let failing = new Set<string>();
const ok = (data: unknown) => HttpResponse.json({ success: true, message: "", data });
const refused = () => HttpResponse.json({ success: false, message: "down", data: null }, { status: 404 });

/**
 * An id without a fixture is answered with an empty list, not an error, so the failure cases have
 * to be asked for through `failing`.
 */
const server = setupServer(
  http.get("*/api/v1/practice/subjects/:id/chapters", async ({ params }) => {
    await unitsGate;
    return failing.has("units") ? refused() : ok({ chapters: unitsBySubject[String(params.id)] ?? [] });
  }),
  http.get("*/api/v1/practice/chapters/:id/topics", async ({ params }) => {
    await topicsGate;
    return failing.has("topics") ? refused() : ok({ topics: topicsByUnit[String(params.id)] ?? [] });
  }),
);
// The event fires when a request begins, so requests held back at a gate are recorded too.
server.events.on("request:start", ({ request }) => requests.push(new URL(request.url).pathname.replace("/api/v1", "")));

/**
 * Reads the store afresh on each call. A state object kept from before a press would still show
 * the old values.
 */
const draft = () => useCustomTestDraftStore.getState();

// A request to a route other than the two above raises an error instead of reaching the network.
beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
// The store is a module-level object that outlives a rendered tree, so the draft has to be reset
// along with the gates, the log and the failures.
beforeEach(() => {
  stubViewport({ isMobile: false });
  requests.length = 0;
  topicsGate = Promise.resolve();
  unitsGate = Promise.resolve();
  failing = new Set();
  draft().reset();
});

function choose(...ids: number[]) {
  act(() => ids.forEach((id) => draft().toggleSubject(id)));
}

describe("subject step", () => {
  it("toggles a card by press, Enter and Space, in tab order", async () => {
    // The subjects go in as Biology, Physics, Chemistry and the buttons come out in a different
    // order, which shows that the step does its own ordering.
    renderWithProviders(<SubjectStep subjects={[subjects[2]!, subjects[0]!, subjects[1]!]} />);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Physics", "Chemistry", "Biology"]);
    const biology = screen.getByRole("button", { name: "Biology" });
    await userEvent.click(biology);
    expect(biology).toHaveAttribute("aria-pressed", "true");
    // Keyboard input goes to the focused element, so the card is focused explicitly. Press, Enter
    // and Space then switch it on, off and on, leaving 3 selected.
    biology.focus();
    await userEvent.keyboard("{Enter}");
    expect(biology).toHaveAttribute("aria-pressed", "false");
    await userEvent.keyboard(" ");
    expect(draft().selectedSubjectIds).toEqual([3]);
  });
});

describe("syllabus step", () => {
  // Call `choose` first: the step draws cards only for selected subjects, and the region lookup
  // throws if Physics has none.
  async function expandPhysics() {
    renderWithProviders(<SyllabusStep subjects={subjects} />);
    const card = screen.getByRole("region", { name: "Physics" });
    expect(within(card).getByText("Select units and chapters")).toBeInTheDocument();
    await userEvent.click(within(card).getByRole("button", { name: "Show Units" }));
    return card;
  }

  it("fetches a subject's units once, when first expanded, and every unit's chapters at once", async () => {
    // The promise's executor runs at once, so `release` is assigned before it is called; the `!`
    // tells the compiler so.
    let release!: () => void;
    unitsGate = new Promise((resolve) => (release = resolve));
    // Chemistry is chosen but never expanded, so the later checks can show that it sends no
    // request.
    choose(1, 2);
    const card = await expandPhysics();
    expect(within(card).getByTestId("units-loading")).toBeInTheDocument();
    expect(within(card).getByText("Select units and chapters")).toBeInTheDocument();
    act(() => release());
    expect(await within(card).findByText("2 Units, 4 Chapters")).toBeInTheDocument();
    // Sorted because the two requests run side by side. Two entries, not four, also show that the
    // card's counting and the rows share one request per unit.
    expect(requests.filter((path) => path.includes("/topics")).sort()).toEqual(["/practice/chapters/101/topics", "/practice/chapters/102/topics"]);
    expect(within(screen.getByRole("region", { name: "Chemistry" })).getByText("Select units and chapters")).toBeInTheDocument();

    await userEvent.click(within(card).getByRole("button", { name: "Hide Units" }));
    expect(within(card).getByText("Select units and chapters")).toBeInTheDocument();
    await userEvent.click(within(card).getByRole("button", { name: "Show Units" }));
    // No waiting here: the units must be present right after reopening, which holds only if they
    // come from the cache.
    expect(within(card).queryByTestId("units-loading")).not.toBeInTheDocument();
    expect(within(card).getByText("2 Units, 4 Chapters")).toBeInTheDocument();
    // The ending picks out units requests, since chapter requests end in "/topics". One entry
    // covers both the reopened Physics card and the closed Chemistry card.
    expect(requests.filter((path) => path.endsWith("/chapters"))).toEqual(["/practice/subjects/1/chapters"]);
  });

  it("demotes a whole unit to its other chapters when one is pressed, and promotes it again", async () => {
    choose(1);
    const card = await expandPhysics();
    const checkbox = await within(card).findByRole("checkbox", { name: "Select Kinematics" });
    // This waits for the request to start, not for its answer. The press that follows gives the
    // same selection either way, because choosing a unit whole stores just its id.
    await waitFor(() => expect(requests).toContain("/practice/chapters/101/topics"));
    await userEvent.click(checkbox);
    expect(draft().selections[1]).toEqual({ chapterIds: [101], topicIds: [] });

    // A pattern, because the trigger's name also contains the question count. The checkbox
    // mentions the unit too but has another role, so it does not match.
    await userEvent.click(within(card).getByRole("button", { name: /Kinematics/ }));
    const chapter = (name: string) => within(card).getByRole("button", { name });
    // The chapters show as pressed although `topicIds` is empty, because the unit's own id stands
    // for them.
    await waitFor(() => expect(chapter("Projectiles")).toHaveAttribute("aria-pressed", "true"));
    expect(chapter("Straight Line")).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(chapter("Projectiles"));
    // Removing 1012 from the whole unit takes 101 out of `chapterIds` and writes out the remaining
    // chapters, 1011 and 1013.
    expect(draft().selections[1]).toEqual({ chapterIds: [], topicIds: [1011, 1013] });
    expect(checkbox).toHaveAttribute("aria-checked", "mixed");
    expect(chapter("Projectiles")).toHaveAttribute("aria-pressed", "false");

    await userEvent.click(chapter("Projectiles"));
    // Adding 1012 completes the set, so the three chapter ids are replaced by the unit's id again.
    expect(draft().selections[1]).toEqual({ chapterIds: [101], topicIds: [] });
    expect(checkbox).toHaveAttribute("aria-checked", "true");

    await userEvent.click(checkbox);
    expect(draft().selections[1]).toEqual({ chapterIds: [], topicIds: [] });
    expect(checkbox).toHaveAttribute("aria-checked", "false");
  });

  it("shows the chapters of a unit chosen whole before they loaded as chosen once they arrive", async () => {
    let release!: () => void;
    topicsGate = new Promise((resolve) => (release = resolve));
    choose(1);
    const card = await expandPhysics();
    // The chapters are still held at the gate, so the unit is chosen with an empty chapter list
    // and only 101 is stored.
    await userEvent.click(await within(card).findByRole("checkbox", { name: "Select Kinematics" }));
    await userEvent.click(within(card).getByRole("button", { name: /Kinematics/ }));
    expect(within(card).getByTestId("chapters-loading")).toBeInTheDocument();
    act(() => release());
    // The unit triggers and the card's own button carry no `aria-pressed`, so this finds chapter
    // buttons alone.
    const chapters = await within(card).findAllByRole("button", { pressed: true });
    expect(chapters.map((button) => button.textContent)).toEqual(["Straight Line", "Projectiles", "Relative Motion"]);
  });

  it("reads failed requests as empty lists, and a unit can still be chosen whole", async () => {
    failing = new Set(["topics"]);
    choose(1);
    const card = await expandPhysics();
    await userEvent.click(await within(card).findByRole("button", { name: /Laws of Motion/ }));
    expect(await within(card).findByText("No chapters in this unit.")).toBeInTheDocument();
    await userEvent.click(within(card).getByRole("checkbox", { name: "Select Laws of Motion" }));
    // With no chapters, "all chapters chosen" would be true of the empty list. The length check in
    // `getUnitState` prevents that; without it the unit would count as full already and this press
    // would remove it instead of adding it.
    expect(draft().selections[1]).toEqual({ chapterIds: [102], topicIds: [] });
  });

  it("says so when a subject has no units or its request fails", async () => {
    // The failed request stands in for both cases in the title, since either leaves the card with
    // an empty list and the same text.
    failing = new Set(["units"]);
    choose(1);
    const card = await expandPhysics();
    expect(await within(card).findByText("No units found.")).toBeInTheDocument();
  });
});

describe("configuration and review steps", () => {
  it("caps each subject's slider", () => {
    // Chosen as Biology, Physics, Chemistry, yet the sliders are expected in another order, so the
    // order of choosing must not decide the layout.
    choose(3, 1, 2);
    renderWithProviders(<ConfigurationStep subjects={subjects} />);
    const caps = screen.getAllByRole("slider").map((slider) => [slider.getAttribute("aria-label"), slider.getAttribute("aria-valuemax")]);
    // Physics is limited by its 30 questions and Biology by the cap of 90 despite having 200.
    // Chemistry has 0, but its slider still gets a maximum of 1.
    expect(caps).toEqual([
      ["Question count for Physics", "30"],
      ["Question count for Chemistry", "1"],
      ["Question count for Biology", "90"],
    ]);
    expect(within(screen.getByRole("region", { name: "Biology" })).getByText("0 of up to 90 questions")).toBeInTheDocument();
  });

  it("describes the name and duration fields with the limits the service holds them to", () => {
    renderWithProviders(<ConfigurationStep subjects={subjects} />);
    expect(screen.getByLabelText("Test name")).toHaveAccessibleDescription(
      "Give your test a name you will recognize later (at most 120 characters).",
    );
    expect(screen.getByLabelText("Duration (minutes)")).toHaveAccessibleDescription(
      "Default NEET duration is 180 minutes; a test can last at most 600 minutes.",
    );
  });

  it("stores the slider's value as the count", async () => {
    choose(1);
    renderWithProviders(<ConfigurationStep subjects={subjects} />);
    const slider = screen.getByRole("slider", { name: "Question count for Physics" });
    slider.focus();
    // The count starts at 0 and each arrow press adds one; End then jumps to the maximum, 30 for
    // Physics.
    await userEvent.keyboard("{ArrowRight}{ArrowRight}{ArrowRight}");
    expect(draft().subjectConfigs[0]?.questionCount).toBe(3);
    await userEvent.keyboard("{End}");
    expect(draft().subjectConfigs[0]?.questionCount).toBe(30);
    expect(screen.getByText("30 of up to 30 questions")).toBeInTheDocument();
  });

  it.each([
    ["clearing the field", "{Backspace}", 180],
    ["typing 0", "0", 180],
    ["typing 500", "500", 500],
  ])("duration: %s stores %s", async (_name, keys, stored) => {
    renderWithProviders(<ConfigurationStep subjects={subjects} />);
    const field = screen.getByLabelText("Duration (minutes)");
    // The triple click selects the existing text, so the keys replace the value rather than being
    // added to it.
    await userEvent.tripleClick(field);
    await userEvent.keyboard(keys);
    expect(draft().durationMinutes).toBe(stored);
    // The field shows the stored number, so a cleared field is filled with 180 again.
    expect(field).toHaveValue(stored);
  });

  it("keeps the title as typed and the difficulty in the order switched on, and the review shows both", async () => {
    choose(1, 2);
    act(() => {
      draft().setSubjectConfig(1, { questionCount: 30 });
    });
    const { unmount } = renderWithProviders(<ConfigurationStep subjects={subjects} />);
    await userEvent.type(screen.getByLabelText("Test name"), "  Mock  ");
    const physics = screen.getByRole("region", { name: "Physics" });
    const easy = within(physics).getByRole("button", { name: "Easy" });
    await userEvent.click(easy);
    expect(easy).toHaveAttribute("aria-pressed", "false");
    // Off and on again moves Easy behind Medium and Hard. Chemistry's three levels are each
    // switched off once, which leaves an empty list.
    await userEvent.click(easy);
    const chemistry = screen.getByRole("region", { name: "Chemistry" });
    for (const name of ["Easy", "Medium", "Hard"]) await userEvent.click(within(chemistry).getByRole("button", { name }));
    expect(draft().title).toBe("  Mock  ");
    expect(draft().subjectConfigs.map((config) => config.difficulty)).toEqual([["MEDIUM", "HARD", "EASY"], []]);
    // The first tree is removed so that the lookups below see just the review. The draft carries
    // over through the store.
    unmount();

    renderWithProviders(<ReviewStep subjects={subjects} />);
    // The heading is found by its trimmed name, while `textContent` keeps the spaces and so shows
    // that the title was not altered.
    expect(screen.getByRole("heading", { level: 2, name: "Mock" }).textContent).toBe("  Mock  ");
    expect(screen.getByText("30 questions")).toBeInTheDocument();
    // The two steps up from the heading to its card depend on the review's markup; another wrapper
    // around the heading would break the lookups below.
    const [physicsCard, chemistryCard] = screen.getAllByRole("heading", { level: 3 }).map((heading) => heading.parentElement!.parentElement!);
    expect(within(physicsCard!).getByText("30 Qs")).toBeInTheDocument();
    expect(within(physicsCard!).getAllByText(/^(Easy|Medium|Hard)$/).map((chip) => chip.textContent)).toEqual(["Medium", "Hard", "Easy"]);
    expect(within(chemistryCard!).getByText("0 Qs")).toBeInTheDocument();
    expect(within(chemistryCard!).queryByText(/^(Easy|Medium|Hard)$/)).not.toBeInTheDocument();
    expect(within(chemistryCard!).getByText("0 units · 0 topics selected")).toBeInTheDocument();
  });
});
