/*
 * Checks the guide's geometry as plain numbers for two window shapes, then renders the mask and
 * compares its white outlines with what guideFrames gives for the same window.
 */
import { render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { CompositeMask, guideFrames } from './CompositeMask';

/**
 * Lets the query find the guide although it is hidden from accessibility.
 */
const hidden = { includeHiddenElements: true };

describe('guideFrames', () => {
  // For 390 by 844 the frames are 253.2 and 211 high, so the face starts at (844 - 253.2 - 211 -
  // 50) / 2.5 = 131.92 and the document at 131.92 + 253.2 + 50 = 435.12.
  test.each([
    // A phone held upright: taller than 1.833 widths, so the face frame is an ellipse.
    {
      window: [390, 844],
      face: { x: 87.75, y: 131.92, width: 214.5, height: 253.2, rx: 107.25, ry: 126.6 },
      document: { x: 39, y: 435.12, width: 312, height: 211, rx: 0, ry: 0 },
    },
    // A wide window: a bar with round ends, its radius half the frame's height.
    {
      window: [800, 600],
      face: { x: 180, y: 88, width: 440, height: 180, rx: 90, ry: 90 },
      document: { x: 80, y: 318, width: 640, height: 150, rx: 0, ry: 0 },
    },
  ])('$window.0 by $window.1', ({ window: [W, H], face, document }) => {
    const frames = guideFrames(W!, H!);
    for (const [got, want] of [
      [frames.face, face],
      [frames.document, document],
    ] as const) {
      // Each value is paired with its key so that a failure names the field; closeTo absorbs
      // floating-point error.
      for (const [key, value] of Object.entries(want))
        expect([key, got[key as keyof typeof got]]).toEqual([key, expect.closeTo(value, 6)]);
    }
  });
});

test('the guide takes no touches, is hidden from screen readers and outlines both frames', () => {
  const { width, height } = Dimensions.get('window');
  render(<CompositeMask />);
  const guide = screen.getByTestId('guia-rosto-documento', hidden);
  expect(guide.props).toMatchObject({
    pointerEvents: 'none',
    importantForAccessibility: 'no-hide-descendants',
  });
  const { face, document } = guideFrames(width, height);
  // Host elements have a string type and are left out, so the props read are those given to
  // components.
  const outlined = screen.UNSAFE_root.findAll(
    (n) => n.props.stroke === 'white' && typeof n.type !== 'string',
  ).map((n) => ({ x: n.props.x, y: n.props.y, width: n.props.width, height: n.props.height }));
  expect(outlined).toEqual(
    expect.arrayContaining([
      { x: face.x, y: face.y, width: face.width, height: face.height },
      { x: document.x, y: document.y, width: document.width, height: document.height },
    ]),
  );
});
