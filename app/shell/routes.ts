import { route, type OpenParams, type ParamListOf } from '@/lib/routeTable';

// The shared screens that any feature opens with its data in the parameters.
export const sharedRoutes = {
  Foto: route<OpenParams>({ stacks: ['Auth', 'App'] }),
  WebView: route<OpenParams>({ stacks: ['App'], modal: true }),
  Pdf: route<OpenParams>({ stacks: ['App'], modal: true }),
  ImageViewer: route<OpenParams>({ stacks: ['App'] }),
};

export type SharedParamList = ParamListOf<typeof sharedRoutes>;
