import { Dimensions, StyleSheet } from 'react-native';
import { ModalBox, type ModalBoxProps } from './ModalBox';

export type QModalFreeProps = ModalBoxProps;

const side = Dimensions.get('window').width / 1.2;

const styles = StyleSheet.create({
  box: { width: side, height: side, borderRadius: 5 },
});

// Swipe and backdrop closing keep the box's own defaults; the back button closes only on request.
export function QModalFree({ style, backButtonClose, children, ...rest }: QModalFreeProps) {
  return (
    <ModalBox {...rest} backButtonClose={backButtonClose === true} style={[styles.box, style]}>
      {children}
    </ModalBox>
  );
}

export default QModalFree;
