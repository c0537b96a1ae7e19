/*
 * Feeds timed runs of wheel events to one step counter and compares the row returned for each
 * event.
 */
import { describe, expect, it } from 'vitest';
import { KavWheelSteps } from './kav_picker_wheel';

type Ev = [deltaY: number, timeStamp: number, deltaMode?: number];

describe('KavWheelSteps', () => {
  // The touchpad run, traced: 4 px opens the turn and gives a row with the sum at 0; 30, 60 and 90
  // give none; 110 gives a row and leaves 10; the last 10 px make 20, so none.
  it.each<[string, Ev[], number[]]>([
    ['a mouse notch of 100 px is one row', [[100, 0]], [1]],
    ['a large notch (a fast wheel, a high-DPI screen) is still one row', [[360, 0]], [1]],
    ['a notch up is one row back', [[-120, 0]], [-1]],
    ['notches apart are a row each', [[100, 0], [100, 500], [-100, 1000]], [1, 1, -1]],
    ['quick notches are a row each', [[100, 0], [100, 30], [100, 60]], [1, 1, 1]],
    ['a touchpad run of small deltas: a row at its start, then one per 100 px', [[4, 0], [30, 10], [30, 20], [30, 30], [20, 40], [10, 50]], [1, 0, 0, 0, 1, 0]],
    ['a reversal within a run starts over at once', [[100, 0], [-8, 20]], [1, -1]],
    ['a notch counted in lines is one row', [[3, 0, 1], [3, 10, 1]], [1, 1]],
    ['no vertical delta turns nothing', [[0, 0]], [0]],
  ])('%s', (_name, events, rows) => {
    // A new counter for each case, as the sum, direction and last time carry over between events.
    const steps = new KavWheelSteps();
    expect(events.map(([deltaY, timeStamp, deltaMode = 0]) => steps.step({ deltaY, timeStamp, deltaMode }))).toEqual(rows);
  });
});
