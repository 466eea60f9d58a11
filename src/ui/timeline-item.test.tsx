/*
 * Checks how a status entry becomes a step's state, and how that state is drawn. The first table
 * calls `TimelineItem.of` directly. The drawing tests render whole timelines, since a line's
 * colour depends on the step's position as well as its state, and compare the inline styles and
 * classes read back from the DOM.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { TimelineItem, TimelineItemView } from "./timeline-item";

describe("TimelineItem.of", () => {
  // The `[2, 1]` row fixes the precedence: status 2 alone means done, but being current overrides
  // it.
  it.each<[number, number | undefined, string]>([
    [2, 0, "complated"],
    [2, 1, "progress"],
    [1, 1, "progress"],
    [3, 1, "progress"],
    [1, 0, ""],
    [0, undefined, ""],
  ])("status %d, current %s: %j", (status, isCurrent, state) => {
    expect(TimelineItem.of({ title: "平台审核", status, isCurrent }).state).toBe(state);
  });
});

/** Draws a timeline and reads each step's line colours, description and warning mark. */
function draw(steps: TimelineItem[]) {
  // Titles serve as React keys here, so the steps of one timeline need distinct titles.
  const { container } = render(
    <div>
      {steps.map((item, index) => (
        <TimelineItemView key={item.title} index={index} count={steps.length} item={item} />
      ))}
    </div>,
  );
  return [...container.querySelectorAll<HTMLElement>(".timeline-item")].map((row) => ({
    upper: row.querySelector<HTMLElement>(".timeline-item__line--upper")!.style.background,
    lower: row.querySelector<HTMLElement>(".timeline-item__line--lower")!.style.background,
    border: row.querySelector<HTMLElement>(".timeline-item__body")!.style.borderLeftColor,
    desc: row.querySelector(".timeline-item__desc")?.textContent ?? null,
    descClass: row.querySelector(".timeline-item__desc")?.className.trim() ?? null,
    warning: row.querySelector(".timeline-item__warning") !== null,
  }));
}

/**
 * The component sets hex colours, but the DOM reads them back as rgb: #ff6d00 is 255, 109, 0.
 */
const ORANGE = "rgb(255, 109, 0)";
const GREY = "rgb(221, 221, 221)";
const CLEAR = "transparent";

describe("TimelineItemView", () => {
  it("joins the done steps with orange down to the current one, grey below it, and shows only the current description", () => {
    const rows = draw([
      TimelineItem.of({ title: "提交资料", desc: "已提交", status: 2 }),
      TimelineItem.of({ title: "资质审核", desc: "已通过", status: 2 }),
      TimelineItem.of({ title: "平台审核", desc: "审核中，预计1-3个工作日", status: 1, isCurrent: 1 }),
      TimelineItem.of({ title: "开通成功", desc: "敬请期待", status: 0 }),
    ]);
    // A step's lower line matches the next one's upper line, so the joins show no colour break.
    // The current step is where orange turns grey: reached above, not done below.
    expect(rows.map(({ upper, lower, border }) => [upper, lower, border])).toEqual([
      [CLEAR, ORANGE, ORANGE],
      [ORANGE, ORANGE, ORANGE],
      [ORANGE, GREY, GREY],
      [GREY, CLEAR, CLEAR],
    ]);
    expect(rows.map((row) => row.desc)).toEqual([null, null, "审核中，预计1-3个工作日", null]);
    expect(rows[2].descClass).toBe("timeline-item__desc timeline-item__desc--notice");
  });

  it("draws a single step with no line at all", () => {
    // With a count of 1 the step is both first and last, which clears the upper line, the lower
    // line and the body's border.
    const [row] = draw([TimelineItem.of({ title: "提交资料", status: 1, isCurrent: 1 })]);
    expect([row.upper, row.lower, row.border]).toEqual([CLEAR, CLEAR, CLEAR]);
  });

  it("marks a current step of status 3 with the warning and a red description; elsewhere status 3 shows nothing", () => {
    const rows = draw([
      TimelineItem.of({ title: "提交资料", desc: "资料不全", status: 3 }),
      TimelineItem.of({ title: "资料有误", desc: "营业执照照片不清晰，请重新上传", status: 3, isCurrent: 1 }),
    ]);
    // Without `isCurrent`, status 3 leaves the state empty, so the body stays empty although a
    // description was given.
    expect(rows[0]).toMatchObject({ desc: null, warning: false });
    expect(rows[1]).toMatchObject({
      desc: "营业执照照片不清晰，请重新上传",
      descClass: "timeline-item__desc timeline-item__desc--alert",
      warning: true,
    });
  });
});
