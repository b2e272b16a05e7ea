import { render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { restoredStore } from '@/testing/restoredStore';
import { getBuildSettings } from '@/config/buildSettings';
import { mostrarIntro } from '@/features/intro';
import { AuthLoading } from './AuthLoading';

test('the waiting view names the tenant logo it shows as an image', async () => {
  const store = await restoredStore();
  store.dispatch(mostrarIntro(false));
  render(
    <Provider store={store}>
      <AuthLoading />
    </Provider>,
  );
  // A browser only keeps a spoken name on an element that has a role.
  expect(screen.getByLabelText(getBuildSettings().COMPANY_NAME).props.accessibilityRole).toBe(
    'image',
  );
});
