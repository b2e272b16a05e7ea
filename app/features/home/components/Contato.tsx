/*
 * Lists contact numbers as rows with an icon, a name and a masked number, each covered by a tap
 * area. The whole entry goes to abrirContato on a press, so the choice between chat and call is
 * left to it.
 */
import { StyleSheet, View } from 'react-native';
import { QIcon, QText } from '@/components/ComponentKit';
import { maskedPhone } from '@/lib/phone';
import { spacing, useTheme } from '@/theme';
import type { ContatoEntry } from '../contactLinks';
import { abrirContato } from '../openers';
import { TapArea } from './TapArea';

/**
 * Expects entries already parsed; an empty list draws an empty view.
 */
export type ContatoProps = { data: ContatoEntry[] };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  texts: { flex: 1, marginLeft: spacing.md },
  name: { fontSize: 22, fontWeight: 'bold' },
  number: { fontSize: 16 },
  rule: { borderBottomWidth: 1, borderStyle: 'dashed' },
});

// The provider's numbers: each row opens its WhatsApp chat or calls it.
export function Contato({ data }: ContatoProps) {
  const { colorBgWhite } = useTheme();
  return (
    <View>
      {data.map((entry, i) => {
        // Masked for display and for the spoken hint only; the press passes on the entry with its
        // number as it came.
        const numero = maskedPhone(entry.numero);
        // The position stands in as key when the entry has no id. The dashed rule separates rows,
        // so three entries get two rules and a single one gets none.
        return (
          <View
            key={entry.id_central_assinante_app_contato ?? i}
            style={i < data.length - 1 ? [styles.rule, { borderColor: colorBgWhite }] : undefined}
          >
            <View style={styles.row}>
              <QIcon name={entry.whatsapp ? 'whatsapp' : 'phone'} size={30} color={colorBgWhite} />
              <View style={styles.texts}>
                <QText style={{ ...styles.name, color: colorBgWhite }}>{entry.descricao}</QText>
                <QText style={{ ...styles.number, color: colorBgWhite }}>{numero}</QText>
              </View>
              <TapArea
                label={entry.descricao}
                hint={numero}
                onPress={() => void abrirContato(entry)}
              />
            </View>
          </View>
        );
      })}
    </View>
  );
}
