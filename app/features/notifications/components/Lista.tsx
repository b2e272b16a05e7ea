import { View } from 'react-native';
import type { Notificacao } from '../NotificacoesReducer';
import { chaveDa } from '../inbox';
import { Item } from './Item';

// The notifications in the order of the server's reply. Drawn inside the screen's refreshable
// body, so it is a plain column and not a list of its own that would not scroll there.
export function Lista({ itens }: { itens: readonly Notificacao[] }) {
  return (
    <View>
      {itens.map((item, index) => (
        <Item key={chaveDa(item, index)} item={item} />
      ))}
    </View>
  );
}
