import { Platform } from 'react-native';

// How each platform's screen reader meets grouped elements. Read at each drawing, not at import,
// so that tests can draw a piece as either phone would.

// TalkBack reads a screen's body as one element, with its label and hint; VoiceOver walks the
// content piece by piece (grouped, it would never reach the buttons inside), as the browser does.
export const groupsScreenBody = (): boolean => Platform.OS === 'android';

// VoiceOver reads a block of texts (a title and its description) best as one element; TalkBack
// reads them with the page around them.
export const groupsTextBlock = (): boolean => Platform.OS === 'ios';

// In the browser a switch is a native checkbox that carries its label and checked state itself.
export const switchIsCheckbox = (): boolean => Platform.OS === 'web';
