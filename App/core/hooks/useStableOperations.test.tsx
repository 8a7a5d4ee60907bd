/*
 * Checks with a small probe component that the hook returns functions whose identity survives a
 * rerender while their behaviour follows the newest props.
 */
import React from 'react';
import { render } from '@testing-library/react-native';
import { useStableOperations } from './useStableOperations';

describe('useStableOperations', () => {
  it('keeps each operation\'s identity across redraws and runs the version of the latest redraw', () => {
    const seen: Array<{ say: (suffix: string) => string }> = [];
    function Probe({ word }: { word: string }) {
      // The literal and its arrow are new on every draw, so equal identities can only come from
      // the hook.
      seen.push(useStableOperations({ say: (suffix: string) => word + suffix }));
      return null;
    }
    const view = render(<Probe word="红" />);
    view.rerender(<Probe word="蓝" />);
    expect(seen[1].say).toBe(seen[0].say);
    // A handler kept from the first drawing still reads what is drawn now.
    expect(seen[0].say('!')).toBe('蓝!');
  });
});
