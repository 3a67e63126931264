import { render } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';

import { addSystemBackListener, runSystemBack } from '@/platform/systemBack';
import { useBackCloses } from '@/services/navigation/systemBack';

describe('useBackCloses', () => {
  it('closes while open, and leaves a Back that comes as it closes to the screen under it', () => {
    const under = jest.fn(() => true);
    const removeUnder = addSystemBackListener(under);
    const close = jest.fn();
    const inClosingCommit: boolean[] = [];
    function Sheet({ open }: { open: boolean }) {
      useBackCloses(open, close);
      // Runs in the commit that closes the sheet, before the effects that remove its listener:
      // the moment a Back can come in after the sheet has gone from the page.
      useLayoutEffect(() => {
        if (!open) inClosingCommit.push(runSystemBack());
      }, [open]);
      return null;
    }

    const view = render(<Sheet open />);
    expect(runSystemBack()).toBe(true);
    expect(close).toHaveBeenCalledTimes(1);
    expect(under).not.toHaveBeenCalled();

    view.rerender(<Sheet open={false} />);
    expect(inClosingCommit).toEqual([true]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(under).toHaveBeenCalledTimes(1);

    view.unmount();
    removeUnder();
  });
});
