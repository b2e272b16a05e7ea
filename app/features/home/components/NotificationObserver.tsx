import { NavigationContext, StackActions } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { QAnimation, QModalFree, QOutlineButton, QText } from '@/components/ComponentKit';
import { pushMessaging, type PushMessage } from '@/platform/pushMessaging';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing, useTheme } from '@/theme';
import { aMeiaVelocidade, homeAnimations } from '../animations';
import { registrarNovoToken, registrarTokenPush } from '../HomeActions';

// How long after the screen opens, and after each change of the session or the subscriber,
// the device's push token is registered.
export const PUSH_REGISTRATION_DELAY_MS = 3000;

const MESSAGE_ANIMATION = aMeiaVelocidade(homeAnimations.mensagem);

const styles = StyleSheet.create({
  box: { padding: spacing.md, justifyContent: 'space-between' },
  top: { alignItems: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'justify', alignSelf: 'stretch' },
  body: { fontSize: 15, textAlign: 'justify', alignSelf: 'stretch', marginTop: spacing.sm },
  bottom: { alignItems: 'center' },
  close: { flexGrow: 0, flexBasis: 'auto' },
});

async function requestUserPermission(): Promise<void> {
  try {
    const answer = await pushMessaging.requestPermission();
    if (answer.kind === 'ios') {
      if (answer.status === 'authorized' || answer.status === 'provisional') {
        console.log('[requestUserPermission - iOS] Authorization status:', answer.status);
      }
    } else if (answer.kind === 'android') {
      console.log(
        answer.granted
          ? '[requestUserPermission - Android] Permission granted'
          : '[requestUserPermission - Android] Permission denied',
      );
    }
  } catch {
    console.warn('[requestUserPermission - Android] Error requesting permission');
  }
}

// What a log line keeps of a push message: its visible texts, never its data.
const messageLogFields = (message: PushMessage) => ({
  title: message.notification?.title,
  body: message.notification?.body,
});

// Ties the device to the push service while the subscriber is signed in, and shows each message
// that arrives in the foreground or that brought the application back, in a window of its own.
export function NotificationObserver() {
  const dispatch = useAppDispatch();
  const navigation = useContext(NavigationContext);
  const autenticado = useAppSelector((s) => s.LoginReducer.autenticado);
  const cliente = useAppSelector((s) => s.HomeReducer.cliente);
  const { colorBgWhite } = useTheme();
  const window = useWindowDimensions();
  const [open, setOpen] = useState(false);
  const [message, setMessage] = useState<PushMessage | null>(null);
  // Each opening plays the animation again from its first frame.
  const [openings, setOpenings] = useState(0);
  const isOpen = useRef(false);

  const closeWindow = () => {
    isOpen.current = false;
    setOpen(false);
  };

  useEffect(() => {
    void requestUserPermission();
    // A later message replaces the one shown; a closed window opens again.
    const show = (tag: string) => (received: PushMessage) => {
      console.log(tag, messageLogFields(received));
      setMessage(received);
      if (!isOpen.current) {
        isOpen.current = true;
        setOpenings((n) => n + 1);
      }
      setOpen(true);
    };
    const offMessage = pushMessaging.onMessage(show('Foreground message: '));
    const offOpened = pushMessaging.onNotificationOpenedApp(show('Notification opened app: '));
    const offToken = pushMessaging.onTokenRefresh(
      (token) => void dispatch(registrarNovoToken(token)),
    );
    return () => {
      offMessage();
      offOpened();
      offToken();
    };
  }, [dispatch]);

  // Each change gives an attempt of its own; an attempt left over after sign-out finds the
  // session gone and does nothing.
  useEffect(() => {
    setTimeout(() => void dispatch(registrarTokenPush()), PUSH_REGISTRATION_DELAY_MS);
  }, [dispatch, autenticado, cliente]);

  // "Fechar" also brings the stack back to its first screen, the dashboard.
  const fechar = () => {
    closeWindow();
    if (navigation?.canGoBack()) navigation.dispatch(StackActions.popToTop());
  };

  return (
    <QModalFree
      isOpen={open}
      onClosed={closeWindow}
      style={[styles.box, { height: window.height * 0.45 }]}
    >
      <View style={styles.top}>
        <QAnimation
          key={openings}
          type="lottie"
          source={MESSAGE_ANIMATION}
          loop={false}
          style={{ width: window.height * 0.1, height: window.height * 0.1 }}
        />
        <QText style={{ ...styles.title, color: colorBgWhite }} accessible>
          {message?.notification?.title ?? ''}
        </QText>
        <QText style={{ ...styles.body, color: colorBgWhite }} accessible>
          {message?.notification?.body ?? ''}
        </QText>
      </View>
      <View style={styles.bottom}>
        <QOutlineButton
          style={[styles.close, { width: (window.width / 1.2) * 0.8 }]}
          hint="Fecha a mensagem"
          onPress={fechar}
        >
          Fechar
        </QOutlineButton>
      </View>
    </QModalFree>
  );
}
