import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { QText } from '@/components/ComponentKit';

const PROBLEMS = {
  refused: 'O uso da camera não foi autorizado por você.',
  noCamera: 'Nenhuma câmera encontrada.',
  failed: 'Não foi possível abrir a câmera.',
};

export type CameraProblem = keyof typeof PROBLEMS;

// The black page every state of the photo screen is drawn on.
export function CameraSurface({
  centred = false,
  children,
}: {
  centred?: boolean;
  children: ReactNode;
}) {
  return <View style={[styles.body, centred ? styles.centred : null]}>{children}</View>;
}

// What keeps the camera from being used, in words; `over` lays it across the preview's place.
export function CameraNotice({
  problem,
  over = false,
}: {
  problem: CameraProblem;
  over?: boolean;
}) {
  const words = (
    <QText accessible style={styles.message}>
      {PROBLEMS[problem]}
    </QText>
  );
  return over ? <View style={[StyleSheet.absoluteFill, styles.centred]}>{words}</View> : words;
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: 'black', overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: 'white', fontSize: 16, textAlign: 'center' },
});
