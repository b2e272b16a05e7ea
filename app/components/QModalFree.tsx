import { StyleSheet, useWindowDimensions } from 'react-native';
import { ModalBox, type ModalBoxProps } from './ModalBox';

export type QModalFreeProps = ModalBoxProps;

const styles = StyleSheet.create({
  box: { borderRadius: 5 },
});

// Swipe and backdrop closing keep the box's own defaults; the back button closes only on request.
export function QModalFree({ style, backButtonClose, children, ...rest }: QModalFreeProps) {
  // Read at each drawing: a browser window may be resized while the box is open.
  const side = useWindowDimensions().width / 1.2;
  return (
    <ModalBox
      {...rest}
      backButtonClose={backButtonClose === true}
      style={[styles.box, { width: side, height: side }, style]}
    >
      {children}
    </ModalBox>
  );
}
