/*
 * Shows one contract, choosing its form in a fixed order: HTML already in the route's item, then
 * the fetched record's HTML if it is not yet accepted, then a downloaded PDF. An effect makes that
 * choice for the current item and stores the result together with the item it belongs to, and
 * rendering follows from it: loading, error title, PDF or HTML. Each run of the effect owns the
 * file it downloads and has it removed when it ends.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AlertHelper } from '@/components/AlertHelper';
import { Container, QHeader, QLoading } from '@/components/ComponentKit';
import { isRecord } from '@/lib/records';
import { HtmlView } from '@/platform/htmlView';
import { PdfViewer, type PdfFailure } from '@/platform/pdfViewer';
import { urlOpener } from '@/platform/urlOpener';
import type { ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch } from '@/store/hooks';
import { carregarContrato } from '../actions';
import { baixarPdf, conteudoDaEntrada, removerPdf, type Conteudo } from '../visualizar';

const styles = StyleSheet.create({
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * The key type ties this table to the viewer's failure kinds, so a new kind without a text here
 * fails type checking.
 */
const PDF_FALHAS: Record<PdfFailure, string> = {
  refused: 'Este endereço não pode ser aberto no aplicativo.',
  missing: 'O arquivo não foi encontrado.',
  notPdf: 'O arquivo recebido não é um PDF.',
  failed: 'Não foi possível abrir o PDF.',
};

// A failure's text for the alert: an Error's message; a reply of the tenant says nothing more.
const textoDaFalha = (failure: unknown) =>
  failure instanceof Error ? failure.message : isRecord(failure) ? '' : String(failure);

// Route "ServicoContratoVisualizar": one contract, as HTML while it awaits acceptance, as PDF once
// accepted. A downloaded PDF goes when the screen closes or shows another contract.
export function ServicoContratoVisualizar({ route }: ScreenProps<'ServicoContratoVisualizar'>) {
  const dispatch = useAppDispatch();
  const item = route.params?.item;
  const [state, setState] = useState<{ item: unknown; conteudo?: Conteudo; loading: boolean }>({
    item: undefined,
    loading: true,
  });
  // On the first render with a new item, the state still holds the former contract. Comparing the
  // two items shows the loading view at once instead of the wrong text.
  const current = state.item === item ? state : { item, loading: true };

  useEffect(() => {
    let live = true;
    // Belongs to this run of the effect, so the clean-up removes its own file and not one fetched
    // for a later item.
    let baixado: string | undefined;
    const show = (conteudo?: Conteudo) => {
      if (live) setState({ item, conteudo, loading: false });
    };
    (async () => {
      const daEntrada = conteudoDaEntrada(item);
      if (daEntrada) return show(daEntrada);
      try {
        const id = isRecord(item) ? item.id_cliente_servico_contrato : undefined;
        // A number or a non-empty string will do: 0 and '7' pass, while '' and undefined end in
        // the catch below.
        if (typeof id !== 'number' && (typeof id !== 'string' || id === ''))
          throw new Error('Contrato sem identificação.');
        const record = await dispatch(carregarContrato(id));
        if (!record || !live) return;
        const html = record.html;
        // A record that is accepted, or that has no HTML, goes on to the download.
        if (typeof html === 'string' && html !== '' && !record.data_aceito)
          return show({ tipo: 'html', html });
        baixado = await baixarPdf(record);
        // If the screen closed during the download, the clean-up ran while `baixado` was still
        // unset and removed nothing, so the file has to go here.
        if (!live) {
          void removerPdf(baixado);
          return;
        }
        show({ tipo: 'pdf', uri: baixado });
      } catch (failure) {
        console.log('[Contrato - Visualizar]', textoDaFalha(failure));
        // A run that has ended still logs its failure, but must not alert over another contract or
        // screen.
        if (!live) return;
        AlertHelper.show('error', 'Erro ao carregar o contrato', textoDaFalha(failure));
        // Ending the load without content is what brings up the error title.
        show(undefined);
      }
    })();
    // Runs when the item changes as well as on unmount. Lowering `live` stops a pending request or
    // download from writing state afterwards.
    return () => {
      live = false;
      if (baixado) void removerPdf(baixado);
    };
  }, [item, dispatch]);

  if (current.loading) {
    return (
      <Container>
        <QHeader title="Carregando contrato..." />
        <View style={styles.loading}>
          <QLoading />
        </View>
      </Container>
    );
  }
  const { conteudo } = current as { conteudo?: Conteudo };
  if (!conteudo) {
    return (
      <Container>
        <QHeader title="Erro ao carregar o contrato" />
      </Container>
    );
  }
  return (
    <Container lite label="Contrato">
      <QHeader title="Contrato" />
      {conteudo.tipo === 'pdf' ? (
        <PdfViewer
          uri={conteudo.uri}
          style={styles.body}
          onFailed={(why) => AlertHelper.show('error', 'Erro ao abrir PDF', PDF_FALHAS[why])}
        />
      ) : (
        <HtmlView
          html={conteudo.html}
          textZoom={150}
          label="Texto do contrato"
          style={styles.body}
          onLink={(address) =>
            void urlOpener.open(address).catch(() => {
              AlertHelper.show('warn', 'Atenção', 'Este endereço não pode ser aberto.');
            })
          }
        />
      )}
    </Container>
  );
}
