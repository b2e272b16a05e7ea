/*
 * Asks whether the visitor is already a customer and sends him on to sign-in or pre-registration.
 * What he sees hangs on the tenant configuration in the store: it decides whether the logo
 * appears, which pair of theme colours is used and whether the second answer exists. The frame
 * with its back arrow stays in place while the body switches between a waiting notice and the
 * answers as the store's loading flag changes.
 */
import { useEffect } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { Container, QLoading, QText } from '@/components/ComponentKit';
import { useAppSelector } from '@/store/hooks';
import { navigate } from '@/shell/NavigationService';
import { useTheme } from '@/theme/theme';
import { BackArrow } from '../components/AuthParts';
import { Config } from '../components/Config';
import { Logo } from '../components/TenantLogo';

const styles = StyleSheet.create({
  back: { alignSelf: 'flex-start', margin: 15 },
  column: { flex: 1, alignItems: 'center' },
  title: { fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginBottom: 20 },
  answer: {
    width: '90%',
    maxHeight: 70,
    minHeight: 50,
    borderWidth: 1,
    borderRadius: 10,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 12,
    marginVertical: 8,
  },
  answerText: { fontSize: 18, textAlign: 'center' },
  waiting: { marginTop: 10, textAlign: 'center' },
});

type AnswerProps = { text: string; label: string; color: string; onPress: () => void };

// The framed answers speak without their emoji.
function _renderAnswer({ text, label, color, onPress }: AnswerProps) {
  // Called as a plain function and not as a component, so a hook added here would run as one of
  // CheckCustomer's own, and the optional second call would change the hook order between renders.
  return (
    <TouchableOpacity
      key={label}
      onPress={onPress}
      style={[styles.answer, { borderColor: color }]}
      accessible
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityHint=""
    >
      <QText style={[styles.answerText, { color }]}>{text}</QText>
    </TouchableOpacity>
  );
}

// Asks the visitor whether he already is a customer: sign-in or, where allowed, pre-registration.
export function CheckCustomer() {
  const { width } = useWindowDimensions();
  const theme = useTheme();
  const loading = useAppSelector((s) => s.ConfigReducer.loading);
  const config = useAppSelector((s) => s.ConfigReducer.config);
  // Both flags must be exactly true; a missing value or a string such as 'true' counts as off.
  const comLogo = config.exibir_logo_tela_tipo_cliente === true;
  const permiteProspecto = config.permite_prospecto === true;
  const color = comLogo ? theme.loginColor : theme.color;
  const bgColor = comLogo ? theme.loginBgColor : theme.bgColor;

  useEffect(() => {
    console.log('[CHECK CUSTOMER] config', config.exibir_logo_tela_tipo_cliente);
  }, [config]);

  const _renderBody = () => {
    // No answer is offered while the configuration loads, so the visitor cannot choose before it
    // is known whether pre-registration is allowed.
    if (loading) {
      return (
        <>
          <QLoading color={color} />
          <QText style={[styles.waiting, { color }]}>Aguarde um instante...</QText>
        </>
      );
    }
    return (
      <>
        <QText style={[styles.title, { color }]}>Já é nosso cliente?</QText>
        {_renderAnswer({
          text: 'Sim, já sou cliente. 😄👍',
          label: 'Sim, já sou cliente.',
          color,
          onPress: () => navigate('Login'),
        })}
        {permiteProspecto
          ? _renderAnswer({
              text: 'Não, mas quero ser cliente! 👏',
              label: 'Não, mas quero ser cliente!',
              color,
              onPress: () => navigate('Prospecto'),
            })
          : null}
      </>
    );
  };

  // Without the logo the column starts half a window width lower: a width of 390 gives a top
  // margin of 195, recomputed when the window turns.
  return (
    <Container
      lite
      label="Já é nosso cliente?"
      hint="Selecione a opção correspondente no centro da tela"
      customStyle={{ backgroundColor: bgColor }}
    >
      <View style={styles.back}>
        <BackArrow color={color} onPress={() => navigate('Instancia')} />
      </View>
      <Config />
      {comLogo ? <Logo /> : null}
      <View style={[styles.column, comLogo ? null : { marginTop: width / 2 }]}>
        {_renderBody()}
      </View>
    </Container>
  );
}
