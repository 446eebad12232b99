/*
 * Checks that a wrapped loader shares one load among its callers but does not hold on to a failed
 * one.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazy } from './lazy';

describe('lazy', () => {
  it('loads once for every call, and again only after a failed load', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue('module');
    const module = lazy(load);
    await expect(module()).rejects.toThrow('offline');
    const [first, second] = [module(), module()];
    expect(first).toBe(second);
    await expect(first).resolves.toBe('module');
    await module();
    // One failed load plus one good one, which the three later calls share.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
