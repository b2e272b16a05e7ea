import { useEffect, useImperativeHandle } from 'react';
import { Text, View } from 'react-native';
import { isWebAddress } from '@/lib/links';
import type { WebPageNavigation, WebPageViewProps } from './webPageView.types';

export type { WebPageHandle, WebPageNavigation, WebPageViewProps } from './webPageView.types';

// For tests: draws the address it shows; a test plays the view's reports (a followed link, the
// load's progress) and reads the commands the screen gave it.
type Shown = Required<Pick<WebPageViewProps, 'onNavigationState' | 'onProgress' | 'onOutsideLink'>>;
let shown: Shown | null = null;
const commands: string[] = [];

export function WebPageView({
  uri,
  onNavigationState,
  onProgress,
  onOutsideLink,
  ref,
}: WebPageViewProps) {
  useImperativeHandle(ref, () => ({
    reload: () => void commands.push('reload'),
    goBack: () => void commands.push('goBack'),
    goForward: () => void commands.push('goForward'),
  }));
  useEffect(() => {
    shown = {
      onNavigationState: onNavigationState ?? (() => undefined),
      onProgress: onProgress ?? (() => undefined),
      onOutsideLink: onOutsideLink ?? (() => undefined),
    };
  });
  if (!isWebAddress(uri)) return null;
  return (
    <View testID="pagina-web">
      <Text>{`página ${uri}`}</Text>
    </View>
  );
}

function view(): Shown {
  if (!shown) throw new Error('nenhuma página na tela');
  return shown;
}

export const webPage = {
  navigate: (state: WebPageNavigation) => view().onNavigationState(state),
  progress: (fraction: number) => view().onProgress(fraction),
  outsideLink: (address: string) => view().onOutsideLink(address),
  commands: (): readonly string[] => commands,
  reset(): void {
    shown = null;
    commands.length = 0;
  },
};
