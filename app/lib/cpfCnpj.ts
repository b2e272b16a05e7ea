// A CPF/CNPJ as typed, reduced to its ASCII letters and digits (dots, dashes, slashes, blanks go).
// Apart from the login proof, so that the saved-accounts slice does not bring the ciphers along.
export const reduceCpfCnpj = (text: string): string => text.replace(/[^A-Za-z0-9]/g, '');
