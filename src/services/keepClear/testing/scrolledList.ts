import { fireEvent } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { KEEP_CLEAR_REST_MS, keepClearBoxes } from '@/services/keepClear/keepClear';

interface Named {
  testID?: string;
  children?: unknown;
}

/** A measured view's name: its test id, else its first child's test id or component name. */
function nameOf(props: Named): string {
  if (props.testID) return props.testID;
  const child = [props.children].flat(2)[0] as
    { props?: Named; type?: { name?: string } } | undefined;
  return child?.props?.testID ?? child?.type?.name ?? 'unnamed';
}

/**
 * Measures every view in a stand-in window while the test lasts: each view, by its name, has a
 * place of its own, 100 apart, less what the list has scrolled. `registered` names the views
 * kept clear now; `advance` moves the screen's fake time on.
 */
export function measureInScrolledList(advance: (ms: number) => Promise<unknown>) {
  const names: string[] = [];
  let offset = 0;
  const spy = jest
    .spyOn(View.prototype as unknown as { measureInWindow: () => void }, 'measureInWindow')
    .mockImplementation(function (this: View, ...args: unknown[]) {
      const done = args[0] as (x: number, y: number, w: number, h: number) => void;
      const name = nameOf(this.props as Named);
      if (!names.includes(name)) names.push(name);
      done(0, names.indexOf(name) * 100 - offset, 40, 40);
    });
  const tops = () => keepClearBoxes().map((box) => box.y);
  return {
    registered: () => keepClearBoxes().map((box) => names[(box.y + offset) / 100]),
    restore: () => spy.mockRestore(),
    /**
     * Scrolls `list` by 250 as lists report it: the boxes keep their places while it moves and
     * follow it once it rests.
     */
    async followsScroll(list: ReactTestInstance) {
      const before = tops();
      expect(before.length).toBeGreaterThan(0);
      offset = 250;
      fireEvent.scroll(list, {
        nativeEvent: {
          contentOffset: { x: 0, y: offset },
          contentSize: { width: 400, height: 3000 },
          layoutMeasurement: { width: 400, height: 800 },
        },
      });
      await advance(KEEP_CLEAR_REST_MS - 20);
      expect(tops()).toEqual(before);
      await advance(40);
      expect(tops()).toEqual(before.map((y) => y - offset));
    },
  };
}
