// Action texts that several slices answer to: one dispatch changes all of them at once.
export const LOADING = 'loading';
export const LOGOUT = 'logout';
export const MODIFICA_CLIENTE = 'modifica_cliente';
