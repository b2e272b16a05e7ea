import type { ComponentType } from 'react';

// Screens take navigator-given props of their own shapes.
export type ScreenComponent = ComponentType<any>;

// One chunk's screens under their registered names.
export type ScreenSet = Readonly<Record<string, ScreenComponent>>;
