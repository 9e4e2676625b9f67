import { describe, expect, it } from 'vitest';
import { feedScrollMetrics } from './feedFrame.ts';

describe('a feed’s scroll metrics from the document', () => {
  it('leaves out the sections and keeps reals, never below 0', () => {
    expect(feedScrollMetrics(1052.75, 3000, 1032.25)).toEqual({ position: 20.5, max: 1967.75 });
    expect(feedScrollMetrics(10, 400, 1032.25)).toEqual({ position: 0, max: 0 });
  });
});
