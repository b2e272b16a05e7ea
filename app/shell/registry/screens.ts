import type { ComponentType } from 'react';
import { authScreens } from '@/features/auth';
import { Intro } from '@/features/intro';
import { placeholder } from './ScreenPlaceholder';
import { APP_ROUTES, AUTH_ROUTES } from './routes';

// Screens take navigator-given props of their own shapes.
export type ScreenComponent = ComponentType<any>;

// Built screens by registered name; the rest stay placeholders until their screens land.
const built: Record<string, ScreenComponent> = { Intro, ...authScreens };

// Every registered name: the boot screen (shown by the router itself) and each route's screen.
export const SCREEN_NAMES: readonly string[] = [
  ...new Set(['AuthLoading', ...[...AUTH_ROUTES, ...APP_ROUTES].map((r) => r.screen)]),
];

const placeholders: Record<string, ComponentType> = {};

export function screenFor(name: string): ScreenComponent {
  return built[name] ?? (placeholders[name] ??= placeholder(name));
}
