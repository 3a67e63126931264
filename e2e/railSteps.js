'use strict';
/**
 * Steps of the walks that read a sideways rail as the user first sees it: the boxes on screen of
 * its first item and of its chosen one against the part of the rail the window shows.
 */
const { until } = require('./walkSteps');

/**
 * Every rail that holds an item `itemSelector` finds: its first item, its chosen item (the one
 * `selectedSelector` finds inside it, when given) and whether each stands whole in the part of
 * the rail inside the window, whether the chosen one is drawn apart from all the others (the
 * web gives a chosen button no mark of its own), and, right to left, whether the first item
 * stands right of all the others.
 */
function railsAsShown(page, itemSelector, selectedSelector) {
  return page.evaluate(
    ({ itemSelector, selectedSelector }) => {
      const sideways = (el) => {
        const { overflowX } = getComputedStyle(el);
        return overflowX === 'auto' || overflowX === 'scroll';
      };
      const rails = new Set();
      for (const item of document.querySelectorAll(itemSelector)) {
        let node = item.parentElement;
        while (node && !sideways(node)) node = node.parentElement;
        if (node && node.getBoundingClientRect().width > 0) rails.add(node);
      }
      const box = (el) => {
        const r = el.getBoundingClientRect();
        return { left: Math.round(r.left), right: Math.round(r.right) };
      };
      return [...rails].map((rail) => {
        const shown = box(rail);
        shown.left = Math.max(shown.left, 0);
        shown.right = Math.min(shown.right, window.innerWidth);
        const whole = (b) => b.left >= shown.left - 1 && b.right <= shown.right + 1;
        const items = [...rail.firstElementChild.children].filter(
          (el) => el.getBoundingClientRect().width > 0,
        );
        const first = items[0] ? box(items[0]) : null;
        const chosenEl = selectedSelector ? rail.querySelector(selectedSelector) : null;
        const chosen = chosenEl ? box(chosenEl) : null;
        const look = (el) => {
          const style = getComputedStyle(el);
          return `${style.backgroundColor} ${style.borderColor}`;
        };
        const others = [...rail.querySelectorAll(itemSelector)].filter((el) => el !== chosenEl);
        const chosenApart = chosenEl !== null && others.every((el) => look(el) !== look(chosenEl));
        return {
          rail: rail.getAttribute('data-testid') ?? items[0]?.getAttribute('data-testid') ?? '',
          shown,
          count: items.length,
          first,
          firstWhole: first !== null && whole(first),
          firstRightmost:
            first !== null && items.slice(1).every((el) => box(el).right <= first.right),
          chosen,
          chosenWhole: chosen !== null && whole(chosen),
          chosenApart,
        };
      });
    },
    { itemSelector, selectedSelector: selectedSelector ?? null },
  );
}

function railFault(rail, rtl, selectedSelector) {
  if (!rail.firstWhole) return `its first item stands at ${JSON.stringify(rail.first)}`;
  if (rtl && !rail.firstRightmost) return 'its first item is not at the right end';
  if (selectedSelector && !rail.chosenWhole) {
    return `its chosen item stands at ${JSON.stringify(rail.chosen)}`;
  }
  if (selectedSelector && !rail.chosenApart) return 'its chosen item is not drawn as chosen';
  return null;
}

/**
 * Fails unless every rail holding an item `itemSelector` finds opens at its reading start: its
 * first item whole in view (right to left, at the right end), and the chosen item
 * (`selected`, a selector inside the rail) drawn as chosen and whole in view too. The rails are read until they
 * hold it and once more a moment later, so a rail that jumps away after it first drew fails.
 */
async function railsOpenAtStart(page, itemSelector, what, { rtl = true, selected } = {}) {
  let faults = [];
  const look = async () => {
    const rails = await railsAsShown(page, itemSelector, selected);
    faults = rails
      .map((rail) => [rail, railFault(rail, rtl, selected)])
      .filter(([, fault]) => fault)
      .map(
        ([rail, fault]) =>
          `${rail.rail || 'a rail'} (${rail.count} items, shown ${JSON.stringify(rail.shown)}): ${fault}`,
      );
    return rails.length > 0 && faults.length === 0;
  };
  try {
    await until(look, `${what} at its start`, 8000);
    await new Promise((resolve) => setTimeout(resolve, 400));
    if (!(await look())) throw new Error('moved');
  } catch {
    throw new Error(
      `${what} does not open at its reading start: ${faults.join('; ') || 'no rail'}`,
    );
  }
}

/**
 * Scrolls the screen until the first rail holding an item `itemSelector` finds stands in the
 * window, as a user scrolls down to it: the rail itself is not scrolled sideways.
 */
async function scrollToRail(page, itemSelector, what) {
  await until(
    () =>
      page.evaluate((selector) => {
        const item = document.querySelector(selector);
        let rail = item?.parentElement;
        while (rail && !['auto', 'scroll'].includes(getComputedStyle(rail).overflowX)) {
          rail = rail.parentElement;
        }
        if (!rail) return false;
        let outer = rail.parentElement;
        while (outer && !['auto', 'scroll'].includes(getComputedStyle(outer).overflowY)) {
          outer = outer.parentElement;
        }
        const box = rail.getBoundingClientRect();
        if (outer) outer.scrollBy(0, box.top - window.innerHeight / 3);
        const now = rail.getBoundingClientRect();
        return now.top >= 0 && now.bottom <= window.innerHeight;
      }, itemSelector),
    `${what} scrolled into the window`,
    10000,
  );
}

module.exports = { railsAsShown, railsOpenAtStart, scrollToRail };
