/*
 * Checks the underline's geometry as plain arithmetic on rectangles, with no DOM: line ends,
 * covered box and insets.
 */
import { describe, expect, it } from 'vitest';
import { roundUnderlineGeometry } from './underline_tabs';

describe('roundUnderlineGeometry', () => {
  it('puts a 25-long line centred under the tab, its lower edge on the inset bottom', () => {
    const line = roundUnderlineGeometry({ left: 0, top: 0, width: 200, height: 48 }, { bottom: 8 }, 2);
    // The centre is 100, so the start is 100 - 12.5 + 1 = 88.5: each end sits half the thickness
    // inside the box.
    expect(line.start).toEqual({ x: 88.5, y: 39 });
    expect(line.end).toEqual({ x: 111.5, y: 39 });
    expect(line.end.x - line.start.x + line.thickness).toBe(25);
    expect(line.box).toEqual({ left: 87.5, top: 38, width: 25, height: 2 });
    expect(line.box.top + line.box.height).toBe(48 - 8);
  });

  it('keeps its length for any tab width and centres within the side insets', () => {
    const line = roundUnderlineGeometry(
      { left: 300, top: 10, width: 60, height: 48 },
      { left: 10, right: 20 },
      3,
    );
    // The insets leave 310 to 340, so the line centres on 325, not on the tab's own middle at 330.
    expect(line.box).toEqual({ left: 300 + 10 + 15 - 12.5, top: 10 + 48 - 3, width: 25, height: 3 });
  });
});
