/*
 * Draws one inbox notification as a card with its time, title, message and a button per link. The
 * raw record goes through conteudoDe first, and the JSX reads only that result. A press hands the
 * button's address to abrirLink, which settles whether it opens.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { QOutlineButton, QText } from '@/components/ComponentKit';
import { useTheme } from '@/theme';
import type { Notificacao } from '../NotificacoesReducer';
import { abrirLink, conteudoDe, dicaDa, rotuloDoBotao } from '../inbox';

/**
 * The shadow fields draw the shadow on iOS and elevation draws it on Android, so a change of depth
 * needs both. With a minWidth of 45%, two short buttons share a row and a third wraps.
 */
const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    marginVertical: 8,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#fff',
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  tempo: { fontSize: 12, textAlign: 'right' },
  titulo: { fontSize: 16, fontWeight: '600', marginVertical: 4 },
  mensagem: { fontSize: 14 },
  botoes: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  botao: { minWidth: '45%', marginRight: 4 },
});

// One notification. Its texts are read as one element; the link buttons stay outside that
// element, or screen readers on phones could not reach them.
export function Item({ item }: { item: Notificacao }) {
  // The hook redraws the card when the window changes size. The 50 taken off leaves 25 on each
  // side of the centred box: a window 390 wide gives a card of 340.
  const { width } = useWindowDimensions();
  const { notificationsTextColor, notificationsTitleColor } = useTheme();
  // A record without content gives empty texts and an empty botoes list, so the code below needs
  // no checks for missing fields.
  const conteudo = conteudoDe(item);
  return (
    <View style={[styles.box, { width: width - 50 }]}>
      <View accessible accessibilityLabel={conteudo.titulo} accessibilityHint={dicaDa(conteudo)}>
        <QText style={[styles.tempo, { color: notificationsTextColor }]}>{conteudo.tempo}</QText>
        <QText style={[styles.titulo, { color: notificationsTitleColor }]}>{conteudo.titulo}</QText>
        <QText style={[styles.mensagem, { color: notificationsTextColor }]}>
          {conteudo.mensagem}
        </QText>
      </View>
      {conteudo.botoes.length > 0 ? (
        <View style={styles.botoes}>
          {conteudo.botoes.map((botao, index) => (
            <View key={`${index}-${botao.text}`} style={styles.botao}>
              <QOutlineButton
                icon="link"
                color={notificationsTextColor}
                buttonTextColor={notificationsTextColor}
                borderColor={notificationsTextColor}
                hint="Abre o link da notificação"
                onPress={() => void abrirLink(botao.url)}
              >
                {rotuloDoBotao(botao.text)}
              </QOutlineButton>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}
