import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { modificaModalLogin, type SavedLogin } from '@/features/auth';
import { isRecord } from '@/lib/records';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { spacing, useTheme } from '@/theme';
import { accountKey } from '../accountTexts';
import { Item } from './Item';
import { ModalLogin } from './ModalLogin';

export type ListaContasProps = { contas: SavedLogin[] };

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: spacing.sm },
  divider: { height: 1, marginHorizontal: spacing.md, marginVertical: spacing.sm },
});

// A card's eye state belongs to its account: the key follows the account, not its place, so a
// reorder or a removal never hands one card's state to another.
function keysOf(contas: SavedLogin[]): string[] {
  const seen = new Map<string, number>();
  return contas.map((conta) => {
    const key = accountKey(conta);
    const n = seen.get(key) ?? 0;
    seen.set(key, n + 1);
    return n === 0 ? key : `${key} #${n}`;
  });
}

// The saved accounts, the one signed in first, and the password window of a switch.
export function ListaContas({ contas }: ListaContasProps) {
  const dispatch = useAppDispatch();
  const { color, isWhiteBgColor, white } = useTheme();
  const modal = useAppSelector((s) => s.LoginReducer.modal_login);
  // Before the first switch the window's state may be a bare false (an older stored form).
  const conta = isRecord(modal) && isRecord(modal.conta) ? modal.conta : undefined;
  const aberto = isRecord(modal) && modal.abrir_modal === true;
  const keys = keysOf(contas);
  const divider = contas.length > 1 && contas[0]?.login_atual === true;

  return (
    <View style={styles.list}>
      <ScrollView contentContainerStyle={styles.content}>
        {contas.map((c, i) => (
          <Fragment key={keys[i]}>
            <Item conta={c} />
            {i === 0 && divider ? (
              <View
                testID="divisor-conta-atual"
                style={[styles.divider, { backgroundColor: isWhiteBgColor ? color : white }]}
              />
            ) : null}
          </Fragment>
        ))}
      </ScrollView>
      {conta && aberto ? (
        <ModalLogin conta={conta} isOpen onClosed={() => dispatch(modificaModalLogin(false))} />
      ) : null}
    </View>
  );
}
