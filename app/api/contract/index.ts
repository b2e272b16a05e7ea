// The tenant API's contract: each call's request and reply as TypeBox schemas. The demo API
// validates requests with the schemas; app code imports the types only (`import type`), so no
// schema code reaches the app bundle.
export * from './common';
export * from './signin';
export * from './accounts';
export * from './home';
export * from './billing';
export * from './prospect';
export * from './services';
export * from './migration';
export * from './diagnostics';
export * from './notifications';
export * from './taxnotes';
export * from './usage';
export * from './support';
export * from './renegotiation';
export * from './contracts';
