/*
 * Reads the flag behind `useIsMounted` during render, inside an effect and after unmount, with a
 * probe that records the function and its answers.
 */
import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { useIsMounted } from './useIsMounted';

describe('useIsMounted', () => {
  it('is false while rendering, true once shown, false after removal, and one function throughout', () => {
    const checks: (() => boolean)[] = [];
    const duringRender: boolean[] = [];
    const inEffect: boolean[] = [];
    function Probe({ label }: { label: string }) {
      const isMounted = useIsMounted();
      checks.push(isMounted);
      duringRender.push(isMounted());
      useEffect(() => {
        inEffect.push(isMounted());
      }, [isMounted]);
      return label;
    }
    const { rerender, unmount } = render(<Probe label="one" />);
    rerender(<Probe label="two" />);
    // The second render sees true because the effect of the first commit has already set the flag.
    expect(duringRender).toEqual([false, true]);
    // One entry after two renders: the function keeps its identity, so the effect that depends on
    // it doesn't run again.
    expect(inEffect).toEqual([true]);
    expect(checks[1]).toBe(checks[0]);

    unmount();
    expect(checks.at(0)?.()).toBe(false);
  });
});
