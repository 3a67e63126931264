/*
 * Scrolls the screen in front by voice and reports what really happened. It takes the scroller
 * from the screen's registration, works out a goal offset from a section or a direction, starts an
 * animated scroll and then polls the offset until it rests. Success is judged by the distance
 * covered, not by the request having been made.
 */
import { argsOf, frontUi } from '@/assistant/screenTools/screenTools';
import type { AssistantToolResult } from '@/assistant/tools/toolContext';
import { bestMatch, scrollTarget } from '@/services/voice';

const SETTLE_BEFORE_MS = 150;
const READ_EVERY_MS = 100;
const MAX_READINGS = 12;
/** Offsets this close count as the same place. */
const NEAR = 4;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

const DIRECTIONS = ['up', 'down', 'top', 'bottom'];

/** Scrolls the screen in front by a step, to its top or end, or to a section it marked. */
export async function scrollTool(rawArgs: unknown): Promise<AssistantToolResult> {
  const args = argsOf(rawArgs);
  const { route, ui } = frontUi();
  const screen = route?.name ?? null;
  const scroller = ui?.scroller;
  if (!ui || !scroller) {
    return {
      output: { moved: false, screen, reason: 'this_screen_cannot_be_scrolled_by_voice' },
    };
  }
  // The start offset is the base for the goal and for the moved check, so a scroll still running
  // gets time to settle first.
  await pause(SETTLE_BEFORE_MS);
  const start = scroller.y();
  let goal: number;
  let section: string | undefined;
  const wanted = args.section;
  // A section wins over a direction when both are given.
  if (wanted !== undefined && wanted !== null && wanted !== '') {
    const match = bestMatch([...ui.sections], String(wanted));
    if (!match) {
      return {
        output: { moved: false, reason: 'no_such_section', sections: [...ui.sections.keys()] },
      };
    }
    section = match[0];
    const offset = ui.measureSection ? await ui.measureSection(section) : null;
    // A section that cannot be measured gives no usable offset; scrolling to NaN or null is
    // refused here.
    if (typeof offset !== 'number' || !Number.isFinite(offset)) {
      return { output: { moved: false, reason: 'section_not_on_screen', section } };
    }
    goal = offset;
  } else {
    // A missing or unknown direction means one step down.
    const direction =
      typeof args.direction === 'string' && DIRECTIONS.includes(args.direction)
        ? args.direction
        : 'down';
    goal = scrollTarget(direction, start, scroller.viewport(), scroller.content());
  }
  const withSection = section === undefined ? {} : { section };
  // From 300 to a goal of 303 the gap is 3, within NEAR, so nothing scrolls.
  if (Math.abs(goal - start) <= NEAR) {
    return {
      output: {
        moved: false,
        screen,
        ...withSection,
        reason: goal <= NEAR ? 'already_at_top' : 'already_there',
      },
    };
  }
  scroller.to(goal, true);
  let last = start;
  let previous: number | undefined;
  for (let reading = 1; reading <= MAX_READINGS; reading += 1) {
    await pause(READ_EVERY_MS);
    last = scroller.y();
    // Two readings less than 1 apart mean rest, but only from the fourth on (about 400 ms), since
    // an animation that has barely begun also looks still. Polling gives up after 12 readings,
    // about 1200 ms.
    if (reading >= 4 && previous !== undefined && Math.abs(last - previous) < 1) break;
    previous = last;
  }
  const moved = Math.abs(last - start) > NEAR;
  const output: Record<string, unknown> = { moved, screen, ...withSection, at_top: last <= NEAR };
  if (!moved) {
    output.reason =
      args.direction === 'down' || args.direction === 'bottom'
        ? 'already_at_the_end'
        : 'already_there';
  }
  return { output };
}
