/*
 * Runs the hook against a fake display and turns the screen from 844 x 390 to 390 x 844.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installServices } from '../../../platform/Services';
import { FakeDisplay } from '../../../platform/testing/FakeDisplay';
import { useScreenSize } from './useScreenSize';

describe('useScreenSize', () => {
  it('follows the screen through resizes and rotations', () => {
    const display = new FakeDisplay(844, 390);
    installServices({ display });
    const { result } = renderHook(() => useScreenSize());
    expect(result.current).toEqual({ width: 844, height: 390 });
    // Inside act, the rerender that the resize causes is finished before the result is read.
    act(() => display.resize(390, 844));
    expect(result.current).toEqual({ width: 390, height: 844 });
  });
});
