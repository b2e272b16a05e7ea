/*
 * Shows a ticket's rating as swiper pages, one for each entry of `questoes`, where the comment
 * entry becomes the page with the send button. Star counts live in the store and the comment in
 * local state; `enviar` joins them with the ticket from the route and the customer from the login
 * state. Nothing here loads the questions, so they must be in the store when the screen opens.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Container, QButton, QHeader, QInput, QSwiper } from '@/components/ComponentKit';
import { DEFAULT_STAR_COLOR } from '@/components/QStarRating';
import { getBuildSettings } from '@/config/buildSettings';
import { displayText } from '@/lib/text';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing } from '@/theme';
import { enviarAvaliacao, modificaAvaliacao } from '../actions';
import { isComentario } from '../atendimentoRules';
import { QuestaoPagina } from '../components/QuestaoPagina';

const styles = StyleSheet.create({
  comentario: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 60 },
  input: { width: '80%', marginBottom: spacing.lg },
});

// Route "AtendimentoAvaliacao" {atendimento}: one page per question, then the comment and send.
export function AtendimentoAvaliacao({ route }: ScreenProps<'AtendimentoAvaliacao'>) {
  const dispatch = useAppDispatch();
  // The empty object keeps the header and label drawing when the route has no params.
  const atendimento = route.params?.atendimento ?? {};
  // Holds both questions and the comment entry, and is sent whole. A star press dispatches a copy
  // of its question with the new count, and the others keep theirs. The page keys include the
  // index, so they stay unique even if an `id_avaliacao` is missing or repeated.
  const questoes = useAppSelector((s) => s.AtendimentoReducer.questoes);
  const enviando = useAppSelector((s) => s.AtendimentoReducer.enviando_avaliacao);
  const cliente = useAppSelector((s) => s.LoginReducer.cliente);
  // Kept by the component, so it is lost when the screen unmounts.
  const [comentario, setComentario] = useState('');
  // With `||`, an empty STAR_COLOR falls back to the default too, which `??` would let through.
  const starColor = getBuildSettings().STAR_COLOR || DEFAULT_STAR_COLOR;
  const protocolo = displayText(atendimento.protocolo);

  const enviar = () => {
    // Guards the handler itself, so a press that arrives while a send is running does nothing
    // whatever the button shows.
    if (enviando) return;
    void dispatch(enviarAvaliacao({ questoes, comentario, atendimento, cliente }));
  };

  return (
    <Container
      lite
      label={`Avaliação do atendimento de protocolo: ${protocolo}`}
      hint="Selecione a quantidade de estrelas abaixo e deslize a tela da direita para esquerda para avançar"
    >
      <QHeader title="Avaliação" subtitle={protocolo} />
      <QSwiper showsButtons loop={false}>
        {questoes.map((q, i) =>
          isComentario(q) ? (
            <View key={`comentario-${i}`} style={styles.comentario}>
              <View style={styles.input}>
                <QInput
                  label="Comentário (Opcional)"
                  value={comentario}
                  onChangeText={setComentario}
                  autoCapitalize="sentences"
                />
              </View>
              <QButton
                icon="star-outline"
                hint="Envia a sua avaliação"
                loading={enviando}
                onPress={enviar}
              >
                Enviar Avaliação
              </QButton>
            </View>
          ) : (
            <QuestaoPagina
              key={`${String(q.id_avaliacao)}-${i}`}
              questao={q}
              starColor={starColor}
              onChange={(avaliacao) => dispatch(modificaAvaliacao({ ...q, avaliacao }))}
            />
          ),
        )}
      </QSwiper>
    </Container>
  );
}
