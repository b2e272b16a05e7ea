import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

export type Frame = { x: number; y: number; width: number; height: number; rx: number; ry: number };

const GAP = 50;

// Where the face and the document go, in a W by H window: the face frame's corners are rounded
// by half its height, each radius held to half the side along its axis, so that a tall window
// gets an ellipse and a wide one a bar with round ends.
export function guideFrames(W: number, H: number): { face: Frame; document: Frame } {
  const faceW = 0.55 * W;
  const faceH = 0.3 * H;
  const docW = 0.8 * W;
  const docH = 0.25 * H;
  const faceTop = (H - (faceH + docH + GAP)) / 2.5;
  const radius = faceH / 2;
  return {
    face: {
      x: (W - faceW) / 2,
      y: faceTop,
      width: faceW,
      height: faceH,
      rx: Math.min(radius, faceW / 2),
      ry: Math.min(radius, faceH / 2),
    },
    document: {
      x: (W - docW) / 2,
      y: faceTop + faceH + GAP,
      width: docW,
      height: docH,
      rx: 0,
      ry: 0,
    },
  };
}

// One closed outline of a frame, rounded corners included, for the even-odd cut-out.
function outline({ x, y, width: w, height: h, rx, ry }: Frame): string {
  if (rx === 0 || ry === 0) return `M${x},${y}h${w}v${h}h${-w}Z`;
  const arc = (dx: number, dy: number) => `a${rx},${ry} 0 0 1 ${dx},${dy}`;
  return [
    `M${x + rx},${y}`,
    `h${w - 2 * rx}`,
    arc(rx, ry),
    `v${h - 2 * ry}`,
    arc(-rx, ry),
    `h${-(w - 2 * rx)}`,
    arc(-rx, -ry),
    `v${-(h - 2 * ry)}`,
    arc(rx, -ry),
    'Z',
  ].join(' ');
}

// The face-and-document guide over the front camera's preview: the window darkened but for the
// two frames, each outlined in white. It takes no touches and says nothing to screen readers.
export function CompositeMask() {
  const { width: W, height: H } = useWindowDimensions();
  const { face, document } = guideFrames(W, H);
  const shade = [`M0,0H${W}V${H}H0Z`, outline(face), outline(document)].join(' ');
  return (
    <View
      testID="guia-rosto-documento"
      pointerEvents="none"
      style={styles.over}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={W} height={H}>
        <Path d={shade} fill="rgba(0,0,0,0.5)" fillRule="evenodd" />
        {[face, document].map((f, i) => (
          <Rect
            key={i}
            x={f.x}
            y={f.y}
            width={f.width}
            height={f.height}
            rx={f.rx}
            ry={f.ry}
            fill="none"
            stroke="white"
            strokeWidth={2}
          />
        ))}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  over: { position: 'absolute', left: 0, top: 0 },
});
