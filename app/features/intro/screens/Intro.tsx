import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
// By file: the kit's index would bring every piece to the first screen.
import { Container } from '@/components/Container';
import { QAnimation } from '@/components/QAnimation';
import { QText } from '@/components/QText';
import { QTextButton } from '@/components/QTextButton';
import { getBuildSettings } from '@/config/buildSettings';
import type { AnimationData } from '@/platform/animation';
import { takeBootFramePresses } from '@/platform/bootFrame';
import { groupsTextBlock } from '@/platform/screenReader';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { mostrarIntro } from '../actions';
import { useTheme } from '@/theme/theme';
import fatura from '@/assets/animations/intro/intro_1.json';
import desbloqueio from '@/assets/animations/intro/intro_2.json';
import consumo from '@/assets/animations/intro/intro_3.json';
import atendimento from '@/assets/animations/intro/intro_4.json';
import velocidade from '@/assets/animations/intro/intro_5.json';

export type IntroSlide = {
  title: string;
  description: string;
  hint: string;
  animation: AnimationData;
};

export type IntroProps = {
  // Given only when the tutorial is a route; the boot screen shows it without one.
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>;
};

const HINT_MIDDLE =
  'Clique no botão Pular, no canto inferior esquerdo da tela, para pular o tutorial.\n' +
  'Ou, clique no botão Próximo, no canto inferior direito da tela, para avançar.';
const HINT_LAST =
  'Clique no botão Ok, no canto inferior direito da tela, para finalizar o tutorial.';

const asAnimation = (data: unknown) => data as AnimationData;

export function introSlides(companyName: string): IntroSlide[] {
  return [
    {
      title: '2ª Via de Boleto',
      description: `Com o aplicativo da ${companyName}, é possível copiar o código de barras da sua fatura, compartilhar ou recebê-la por email.`,
      hint: HINT_MIDDLE,
      animation: asAnimation(fatura),
    },
    {
      title: 'Desbloqueio em Confiança',
      description:
        'Você pode também, habilitar o seu serviço temporariamente até que a situação do plano esteja regularizada.',
      hint: HINT_MIDDLE,
      animation: asAnimation(desbloqueio),
    },
    {
      title: 'Consumo de dados',
      description: 'É possível ver o quanto de internet você já utilizou no mês.',
      hint: HINT_MIDDLE,
      animation: asAnimation(consumo),
    },
    {
      title: 'Atendimento',
      description:
        'Você consegue também, ver os atendimentos que foram abertos pra você, ou se preferir, pode fazer uma solicitação de atendimento pelo próprio aplicativo.',
      hint: HINT_MIDDLE,
      animation: asAnimation(atendimento),
    },
    {
      title: 'Testes de conexão e velocidade',
      description:
        'Por aqui, você pode testar sua conexão com a Internet e realizar testes de velocidade.',
      hint: HINT_LAST,
      animation: asAnimation(velocidade),
    },
  ];
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  half: { flex: 1 },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  lower: { flex: 1, alignItems: 'center', paddingHorizontal: 24 },
  animation: { width: 250, height: 250 },
  title: { fontSize: 30, textAlign: 'center' },
  description: { fontSize: 16, textAlign: 'center', marginTop: 15 },
  footer: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  side: { flex: 1 },
  left: { alignItems: 'flex-start' },
  right: { alignItems: 'flex-end' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 10, height: 10, borderRadius: 5, marginHorizontal: 4 },
  button: { fontSize: 18, fontWeight: '500', padding: 8 },
});

// First-run tutorial: five pages on a horizontal pager (swipe, or "Próximo"), then done.
export function Intro({ navigation }: IntroProps) {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  const autenticado = useAppSelector((s) => s.LoginReducer.autenticado);
  const window = useWindowDimensions();
  const slides = useMemo(() => introSlides(getBuildSettings().COMPANY_NAME), []);
  const last = slides.length - 1;

  const [width, setWidth] = useState(window.width);
  const [page, setPage] = useState(0);
  const scroll = useRef<ScrollView>(null);
  // Page a button scrolls to: the offsets passed on the way there are not reported as pages.
  const heading = useRef<number | null>(null);

  const finish = () => {
    dispatch(mostrarIntro(false));
    // From the home menu the route returns to the Home below it (a plain navigate would push a
    // second one); under the boot screen clearing the flag is all it takes.
    if (navigation && autenticado === true) navigation.navigate('Home', undefined, { pop: true });
  };

  const next = () => goTo(page + 1);

  const goTo = (wanted: number) => {
    const target = Math.min(wanted, last);
    heading.current = target;
    scroll.current?.scrollTo({ x: target * width, y: 0, animated: true });
    setPage(target);
  };

  // A button of the page's drawn boot frame pressed before the app was ready counts as pressed
  // here (only under the boot screen, which that frame stands for). Taken in the mount's own
  // commit: "Pular" ends the tutorial before this page is ever painted, so the logo's wait starts
  // with the app's first frame; each "Próximo" turns a page after the first layout (the pager
  // scrolls by it), where the mount's own handlers are the ones to run.
  useLayoutEffect(() => {
    if (navigation) return undefined;
    const presses = takeBootFramePresses();
    if (presses.includes('Pular')) {
      finish();
      return undefined;
    }
    const turns = presses.filter((p) => p === 'Próximo').length;
    if (turns === 0) return undefined;
    const frame = requestAnimationFrame(() => goTo(turns));
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const settle = (x: number, w: number, resting: boolean) => {
    if (w <= 0) return;
    const at = Math.round(x / w);
    // Only a page the view has come to rest on counts, not one passed mid-swipe (the browser
    // gives no momentum events, so scroll offsets are all there is).
    if (!resting && Math.abs(x - at * w) > 1) return;
    // A view at rest ends any button scroll, even one a swipe cut short.
    if (!resting && heading.current !== null && at !== heading.current) return;
    heading.current = null;
    const clamped = Math.min(Math.max(at, 0), last);
    if (clamped !== page) setPage(clamped);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement.width || width, false);

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(e.nativeEvent.contentOffset.x, e.nativeEvent.layoutMeasurement.width || width, true);

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    if (w <= 0 || w === width) return;
    setWidth(w);
    scroll.current?.scrollTo({ x: page * w, y: 0, animated: false });
  };

  const otherDot = theme.isWhiteBgColor ? 'rgba(191, 191, 191, 0.3)' : 'rgba(255,255,255,0.3)';
  const onLast = page === last;
  // The texts of the lower half, as one element where the reader walks them best that way.
  const groupsTexts = groupsTextBlock();

  const _renderPage = (slide: IntroSlide, index: number) => (
    <View key={index} style={[styles.half, { width }]}>
      <Container lite label={slide.title} hint={slide.hint}>
        <View style={styles.upper}>
          <QAnimation type="lottie" source={slide.animation} loop style={styles.animation} />
        </View>
        <View style={styles.lower} accessible={groupsTexts}>
          <QText style={styles.title}>{slide.title}</QText>
          <QText style={styles.description}>{slide.description}</QText>
        </View>
      </Container>
    </View>
  );

  const _renderFooter = () => (
    // The router keeps every screen above the bottom inset.
    <View style={styles.footer}>
      <View style={[styles.side, styles.left]}>
        {onLast ? null : (
          <QTextButton onPress={finish} style={styles.button}>
            Pular
          </QTextButton>
        )}
      </View>
      <View style={styles.dots} accessible={false} importantForAccessibility="no-hide-descendants">
        {slides.map((_, i) => (
          <View
            key={i}
            testID="intro-dot"
            style={[styles.dot, { backgroundColor: i === page ? theme.color : otherDot }]}
          />
        ))}
      </View>
      <View style={[styles.side, styles.right]}>
        {onLast ? (
          <QTextButton onPress={finish} style={styles.button}>
            Ok!
          </QTextButton>
        ) : (
          <QTextButton onPress={next} style={styles.button}>
            Próximo
          </QTextButton>
        )}
      </View>
    </View>
  );

  return (
    <View style={[styles.screen, { backgroundColor: theme.bgColor }]} onLayout={onLayout}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        // The pages hold nothing to tab to: the pager itself takes keyboard focus so that the
        // arrow keys can turn them.
        focusable
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        onMomentumScrollEnd={onMomentumScrollEnd}
        scrollEventThrottle={16}
        contentContainerStyle={{ flexGrow: 1 }}
      >
        {slides.map(_renderPage)}
      </ScrollView>
      {_renderFooter()}
    </View>
  );
}
