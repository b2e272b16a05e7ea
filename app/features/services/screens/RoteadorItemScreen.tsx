import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { Container, QFab, QHeader, QInput } from '@/components/ComponentKit';
import { idOf } from '@/lib/ids';
import { isRecord } from '@/lib/records';
import { displayText } from '@/lib/text';
import { goBack, type ScreenProps } from '@/shell/NavigationService';
import { useAppDispatch } from '@/store/hooks';
import { configurarRoteador } from '../routerActions';
import { configurarBody, infoOf, shownEntries, withValor, type InfoEntry } from '../routerRules';

const styles = StyleSheet.create({
  body: { padding: 16, paddingBottom: 120 },
  fab: { position: 'absolute', right: 20, bottom: 20 },
});

function infoDo(item: unknown): InfoEntry[] {
  try {
    return infoOf(item);
  } catch (error) {
    console.log(
      '[RoteadoresItem - _renderContent] ',
      error instanceof Error ? error.message : error,
    );
    return [];
  }
}

// Route "RoteadorItem": one field per setting the provider exposes; "Salvar" sends them back.
export function RoteadorItem({ route }: ScreenProps<'RoteadorItem'>) {
  const dispatch = useAppDispatch();
  const item = route.params?.item;
  const [info, setInfo] = useState<InfoEntry[]>(() => infoDo(item));
  const [lastItem, setLastItem] = useState(item);
  if (item !== lastItem) {
    setLastItem(item);
    setInfo(infoDo(item));
  }
  const [saving, setSaving] = useState(false);
  const campos = useRef<(TextInput | null)[]>([]);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const salvar = () => {
    const idCpe = idOf(isRecord(item) ? item.id_cpe : undefined);
    if (saving || idCpe === undefined) return;
    setSaving(true);
    void dispatch(
      configurarRoteador(configurarBody(info, Number(idCpe)), (saved) => {
        if (!mounted.current) return;
        setSaving(false);
        if (saved) goBack();
      }),
    );
  };

  const shown = shownEntries(info);
  return (
    <Container lite label="Configurar Roteador">
      <QHeader
        title="Configurar Roteador"
        subtitle={displayText(isRecord(item) ? item.phy_addr : undefined)}
      />
      <View style={{ flex: 1 }}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          {shown.map((entry, i) => (
            <QInput
              key={`${entry.prefixo}-${i}`}
              ref={(r: TextInput | null) => {
                campos.current[i] = r;
              }}
              label={displayText(entry.descricao)}
              value={displayText(entry.valor)}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => campos.current[i + 1]?.focus()}
              onChangeText={(text) => setInfo((now) => withValor(now, entry.prefixo, text))}
            />
          ))}
        </ScrollView>
        <View style={styles.fab}>
          <QFab
            icon="chevron-right"
            label="Salvar"
            hint="Salva as configurações do roteador"
            loading={saving}
            onPress={salvar}
          />
        </View>
      </View>
    </Container>
  );
}
