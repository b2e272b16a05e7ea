/*
 * Draws one tax note as a card and opens its PDF on a tap. The tap first looks in the shared file
 * store under the note's key; only when nothing is there does it download, record the path in both
 * the store and local state, and open the viewer. The viewer shares that same local path.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { QLoading, QText } from '@/components/ComponentKit';
import { useOneAtATime } from '@/lib/concurrency';
import { spacing, useTheme } from '@/theme';
import type { NotaFiscal } from '../NotaFiscalReducer';
import { baixarPdf, compartilharPdf, linhasDa } from '../notas';
import type { Arquivos } from '../useArquivos';
import { Visualizador } from './Visualizador';

const styles = StyleSheet.create({
  box: { borderRadius: 8, padding: spacing.md, marginVertical: spacing.xs },
  title: { fontWeight: 'bold', marginBottom: 4 },
  dim: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    borderRadius: 8,
    justifyContent: 'center',
    alignItems: 'center',
  },
});

/**
 * The key must tell notes apart: two notes with one key would open the same file.
 */
export type ItemProps = { nota: NotaFiscal; chave: string; arquivos: Arquivos };

// One note. Its PDF is fetched once while the screen shows and reused on the next tap.
export function Item({ nota, chave, arquivos }: ItemProps) {
  const { color, bgColor } = useTheme();
  const line = { color: bgColor };
  const linhas = linhasDa(nota);
  // The guard covers a second tap that comes before the disabled state has been redrawn.
  const { busy, run } = useOneAtATime();
  // Starts from the stored path because the stored branch of the tap only opens the viewer; an
  // item mounted again would otherwise show no file.
  const [fileUrl, setFileUrl] = useState(() => arquivos.get(chave) ?? '');
  const [aberto, setAberto] = useState(false);

  const abrir = () =>
    run(async () => {
      if (arquivos.get(chave)) {
        setAberto(true);
        return;
      }
      const baixado = await baixarPdf(nota);
      // The alert has been shown by now. Nothing is stored, so the next tap tries again.
      if (!baixado) return;
      arquivos.set(chave, baixado);
      setFileUrl(baixado);
      setAberto(true);
    });

  return (
    <View>
      <TouchableOpacity
        style={[styles.box, { backgroundColor: color }]}
        onPress={() => void abrir()}
        disabled={busy}
        accessibilityRole="button"
        accessibilityHint="Abre o PDF da nota fiscal"
        accessibilityState={{ busy }}
      >
        <QText style={[line, styles.title]}>{linhas.modelo}</QText>
        <QText style={line}>{linhas.numero}</QText>
        <QText style={line}>{linhas.serie}</QText>
        <QText style={line}>{linhas.valor}</QText>
        <QText style={line}>{linhas.emissao}</QText>
      </TouchableOpacity>
      {busy ? (
        <View style={styles.dim} accessibilityLabel="Baixando PDF">
          <QLoading size="large" color="#fff" />
        </View>
      ) : null}
      <Visualizador
        isOpen={aberto}
        titulo={linhas.modelo}
        fileUrl={fileUrl}
        onClose={() => setAberto(false)}
        onShare={() => void compartilharPdf(fileUrl, nota)}
      />
    </View>
  );
}
